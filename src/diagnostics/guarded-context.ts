import type { CrashReporter } from '../platform/crash-reporter/crash-reporter';

/** Where errors that nobody waits for end: the crash reporter, and the app goes on. */
export interface GuardedContext {
  report(error: unknown): void;
  /** Reports the failure of work that nobody waits for. */
  watch(work: Promise<unknown>): void;
  /** Runs `body`, reporting what it throws or rejects with. */
  run(body: () => Promise<void>): Promise<void>;
}

/** From here on every uncaught error and every unhandled rejection of `scope` reaches the crash reporter. */
export function enterGuardedContext(crashReporter: CrashReporter, scope: Window = window): GuardedContext {
  const report = (error: unknown) => crashReporter.captureException(error);
  scope.addEventListener('error', (event: ErrorEvent) => report(event.error ?? new Error(event.message)));
  scope.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => report(event.reason));
  return {
    report,
    watch: (work) => {
      work.catch(report);
    },
    run: async (body) => {
      try {
        await body();
      } catch (error) {
        report(error);
      }
    },
  };
}
