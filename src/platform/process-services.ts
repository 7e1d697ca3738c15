/** What tests put back to start each one as a fresh process: every service and state registers here. */
const resets: (() => void)[] = [];

/** A process-wide service, created on first use. */
export function processService<T>(create: () => T): () => T {
  let made: { readonly service: T } | undefined;
  resets.push(() => {
    made = undefined;
  });
  return () => {
    made ??= { service: create() };
    return made.service;
  };
}

/** Process-wide state that is not a service (a flag, open layers): `reset` puts it back as at start. */
export function onProcessReset(reset: () => void): void {
  resets.push(reset);
}

/** Test-only: forgets every process-wide service and state whose module is loaded. */
export function resetProcessServicesForTests(): void {
  for (const reset of resets) reset();
}
