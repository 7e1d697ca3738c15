import { describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from './lifecycle';

const { listeners } = vi.hoisted(() => ({ listeners: new Map<string, () => void>() }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

const { nativeLifecycle } = await import('./lifecycle-native');

describe('nativeLifecycle', () => {
  it("turns the app plugin's pause and resume into paused and resumed", () => {
    const states: LifecycleState[] = [];
    nativeLifecycle().onChange((state) => states.push(state));
    listeners.get('pause')!();
    listeners.get('resume')!();
    expect(states).toEqual(['paused', 'resumed']);
  });
});
