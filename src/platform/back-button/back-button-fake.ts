import type { BackButton } from './back-button';

export interface FakeBackButton extends BackButton {
  /** Presses the system back button once. */
  press(): void;
  /** How often the app asked to be left. */
  readonly exits: number;
}

export function fakeBackButton(): FakeBackButton {
  const listeners: (() => void)[] = [];
  let exits = 0;
  return {
    onBack(listener) {
      listeners.push(listener);
    },
    setBackDepth() {},
    exitApp() {
      exits += 1;
    },
    press() {
      for (const listener of listeners) listener();
    },
    get exits() {
      return exits;
    },
  };
}
