import type { CDPSession } from '@playwright/test';

/** The binding through which the page reports an UNIMPLEMENTED error as it is made. */
const UNIMPLEMENTED_BINDING = '__phoneUnimplemented';

/**
 * Hears the page's UNIMPLEMENTED errors through a binding of Chromium's own, which, unlike
 * Playwright's, answers nothing into the page (no user gesture), and gives the script that
 * reports them.
 */
export async function watchUnimplemented(
  session: CDPSession,
  report: (message: string) => void,
): Promise<string> {
  session.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name === UNIMPLEMENTED_BINDING) report(payload);
  });
  await session.send('Runtime.addBinding', { name: UNIMPLEMENTED_BINDING });
  return unimplementedWatch();
}

/**
 * Capacitor's JavaScript rejects a method missing from a plugin's header with an UNIMPLEMENTED
 * error before anything reaches the native side, and the bridge turns a native
 * `call.unimplemented()` into one; the app may swallow either. Every class the bridge and the
 * core install as `Capacitor.Exception` gets a `code` that reports UNIMPLEMENTED as it is set,
 * wherever the error then goes. This runs before the page's own scripts make `window.Capacitor`.
 */
function unimplementedWatch(): string {
  return `(() => {
  const report = (message) => window.${UNIMPLEMENTED_BINDING}(String(message));
  const watch = (exception) => {
    if (typeof exception !== 'function' || Object.hasOwn(exception.prototype, 'code')) return;
    Object.defineProperty(exception.prototype, 'code', {
      configurable: true,
      get() { return undefined; },
      set(code) {
        Object.defineProperty(this, 'code', { value: code, writable: true, enumerable: true, configurable: true });
        if (code === 'UNIMPLEMENTED') report(this.message);
      },
    });
  };
  const equip = (capacitor) => {
    if (!capacitor || typeof capacitor !== 'object' || Object.hasOwn(capacitor, '__watched')) return;
    let exception = capacitor.Exception;
    watch(exception);
    Object.defineProperty(capacitor, '__watched', { value: true });
    Object.defineProperty(capacitor, 'Exception', {
      configurable: true,
      enumerable: true,
      get() { return exception; },
      set(value) { exception = value; watch(value); },
    });
  };
  let capacitor = window.Capacitor;
  equip(capacitor);
  Object.defineProperty(window, 'Capacitor', {
    configurable: true,
    enumerable: true,
    get() { return capacitor; },
    set(value) { capacitor = value; equip(value); },
  });
})();`;
}
