/** The process-wide diagnostic print hook; start-up replaces it by one that discards everything. */
let hook: (message: string) => void = (message) => console.debug(message);

export function debugPrint(message: string): void {
  hook(message);
}

export function silenceDebugPrint(): void {
  hook = () => {};
}
