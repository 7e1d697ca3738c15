/*
 * Replays sequences of plugin events for Android and iOS and compares the states that come out.
 * The mocked plugin keeps one listener per event name, and `send` calls it as the system would.
 * The tables fix which events count on each system: the activity change on Android, pause and
 * resume on iOS.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from './lifecycle';

type Listener = (data: { isActive: boolean }) => void;
const { listeners } = vi.hoisted(() => ({ listeners: new Map<string, Listener>() }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

const { nativeLifecycle } = await import('./lifecycle-native');

/** The plugin's events as the system sends them: a name, and for a state change whether the app is active. */
type PluginEvent = 'pause' | 'resume' | 'active' | 'inactive';

function send(event: PluginEvent): void {
  if (event === 'active' || event === 'inactive') {
    // The `?.` drops an event nobody listens to, so a case can send the full sequence whichever
    // events the lifecycle subscribes to.
    listeners.get('appStateChange')?.({ isActive: event === 'active' });
  } else {
    listeners.get(event)?.({ isActive: event === 'resume' });
  }
}

// Without this, a listener left by an earlier case could still receive events in a later one.
beforeEach(() => listeners.clear());

describe('nativeLifecycle', () => {
  // In the third Android row the first `active` has no stop before it and is ignored. The first
  // `inactive` gives `paused`, its repeat nothing, the next `active` gives `resumed`, and the last
  // nothing.
  it.each<[string, 'android' | 'ios', PluginEvent[], LifecycleState[]]>([
    [
      'Android: a stop and a start are the background and the return',
      'android',
      ['pause', 'inactive', 'resume', 'active'],
      ['paused', 'resumed'],
    ],
    ['Android: a permission dialog over the app is no background', 'android', ['pause', 'resume'], []],
    [
      'Android: a start without a stop (the first one) is no return',
      'android',
      ['active', 'inactive', 'inactive', 'active', 'active'],
      ['paused', 'resumed'],
    ],
    [
      'iOS: the moves to and from the background',
      'ios',
      ['inactive', 'pause', 'resume', 'active'],
      ['paused', 'resumed'],
    ],
    ['iOS: a loss of focus (the control centre) is no background', 'ios', ['inactive', 'active'], []],
    [
      'iOS: a resume without a pause is no return',
      'ios',
      ['resume', 'pause', 'pause', 'resume'],
      ['paused', 'resumed'],
    ],
  ])('%s', (_case, system, events, expected) => {
    const states: LifecycleState[] = [];
    nativeLifecycle(system).onChange((state) => states.push(state));
    for (const event of events) send(event);
    expect(states).toEqual(expected);
  });
});
