import { onProcessReset } from '../platform/process-services';

const toConsole = (message: string) => console.debug(message);

/** The process-wide diagnostic print hook; start-up replaces it by one that discards everything. */
let hook: (message: string) => void = toConsole;
onProcessReset(() => {
  hook = toConsole;
});

export function debugPrint(message: string): void {
  hook(message);
}

export function silenceDebugPrint(): void {
  hook = () => {};
}
