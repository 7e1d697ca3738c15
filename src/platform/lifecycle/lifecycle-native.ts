import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Lifecycle, LifecycleState } from './lifecycle';

type PhoneSystem = 'android' | 'ios';

/**
 * The background as each system means it. Android's `pause` also comes when the activity is only
 * partly covered (a permission dialog, a split-screen change); its stop is the state change to
 * inactive. iOS's `pause` and `resume` are the moves to and from the background, while its state
 * change follows every loss of focus (the control centre, an incoming call's banner).
 */
function listenForBackground(
  system: PhoneSystem,
  change: (inBackground: boolean) => void,
): Promise<unknown>[] {
  if (system === 'android') {
    return [App.addListener('appStateChange', ({ isActive }) => change(!isActive))];
  }
  return [App.addListener('pause', () => change(true)), App.addListener('resume', () => change(false))];
}

/** Only a real change counts: a return to the foreground is one only after a real background. */
export function nativeLifecycle(
  system: PhoneSystem = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
): Lifecycle {
  return {
    onChange(listener) {
      let inBackground = false;
      const registered = listenForBackground(system, (nowInBackground) => {
        if (nowInBackground === inBackground) return;
        inBackground = nowInBackground;
        const state: LifecycleState = inBackground ? 'paused' : 'resumed';
        listener(state);
      });
      for (const registration of registered) {
        registration.catch((error: unknown) => console.log(String(error)));
      }
    },
  };
}
