/*
 * Passes the app plugin's pause and resume events on as lifecycle states, without filtering
 * repeats.
 */
import { App } from '@capacitor/app';
import type { Lifecycle } from './lifecycle';

export function nativeLifecycle(): Lifecycle {
  return {
    onChange(listener) {
      const registered = [
        App.addListener('pause', () => listener('paused')),
        App.addListener('resume', () => listener('resumed')),
      ];
      for (const registration of registered) {
        // Registration is asynchronous and `onChange` does not wait for it, so a failure is logged
        // here instead of becoming an unhandled rejection.
        registration.catch((error: unknown) => console.log(String(error)));
      }
    },
  };
}
