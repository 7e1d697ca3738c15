import type { CDPSession } from '@playwright/test';
import { BRIDGE_BINDING } from './native-injection';
import type { PhoneOs } from './plugin-headers';

/** Hands the page one answer or event of the native side, as the bridge's JSON text. */
export type NativeAnswer = (result: string) => Promise<void>;

export interface NativeChannel {
  readonly answer: NativeAnswer;
  /** Takes each call the page's main frame posts, as the bridge's JSON text. */
  onCall(receive: (message: string) => void): void;
}

/**
 * The two ways between the page and the native side, as a phone has them: no user gesture goes
 * either way, so nothing the native side does gives the app's window user activation.
 *
 * - Calls: the page's bridge posts each call to a binding of Chromium's own (`BRIDGE_BINDING`),
 *   as it would to Android's message listener or WebKit's message handler. Only the main frame's
 *   reach the native side: Android's listener drops what frames inside the page post, and iOS
 *   puts the bridge in the main frame alone. (Playwright's own bindings answer each call with an
 *   evaluation that counts as a tap, which no phone gives.)
 * - Answers: Android posts them to the bridge's message port (`JavaScriptReplyProxy.postMessage`,
 *   read by `androidBridge.onmessage`), iOS runs `Capacitor.fromNative` with `evaluateJavaScript`;
 *   here, a plain evaluation of Chromium's without a gesture.
 */
export async function openNativeChannel(session: CDPSession, os: PhoneOs): Promise<NativeChannel> {
  const mainWorlds = new Set<number>();
  let receive = (_message: string): void => {};
  const { frameTree } = await session.send('Page.getFrameTree');
  session.on('Runtime.executionContextCreated', ({ context }) => {
    const { frameId, isDefault } = (context.auxData ?? {}) as { frameId?: string; isDefault?: boolean };
    if (frameId === frameTree.frame.id && isDefault) mainWorlds.add(context.id);
  });
  session.on('Runtime.bindingCalled', ({ name, payload, executionContextId }) => {
    if (name === BRIDGE_BINDING && mainWorlds.has(executionContextId)) receive(payload);
  });
  await session.send('Runtime.enable');
  await session.send('Runtime.addBinding', { name: BRIDGE_BINDING });
  return {
    async answer(result) {
      const text = JSON.stringify(result);
      const expression =
        os === 'android'
          ? `window.androidBridge.onmessage?.({ data: ${text} })`
          : `window.Capacitor.fromNative(JSON.parse(${text}))`;
      // The page may be gone (the app exited, the test ended): a phone drops the answer too.
      await session.send('Runtime.evaluate', { expression, userGesture: false }).catch(() => {});
    },
    onCall(listener) {
      receive = listener;
    },
  };
}
