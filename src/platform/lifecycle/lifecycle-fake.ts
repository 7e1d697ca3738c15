/*
 * Lets a test send lifecycle states by hand. Listeners are called synchronously in the order they
 * were added, and repeated states are passed on unfiltered.
 */
import type { Lifecycle, LifecycleState } from './lifecycle';

export interface FakeLifecycle extends Lifecycle {
  readonly listenerCount: number;
  emit(state: LifecycleState): void;
}

export function fakeLifecycle(): FakeLifecycle {
  const listeners: ((state: LifecycleState) => void)[] = [];
  return {
    get listenerCount() {
      return listeners.length;
    },
    onChange(listener) {
      listeners.push(listener);
    },
    emit(state) {
      for (const listener of listeners) listener(state);
    },
  };
}
