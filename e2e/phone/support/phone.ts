import type { CDPSession } from '@playwright/test';
import { phoneBuildPorts } from '../../../playwright.config';
import { FIREBASE_ANALYTICS_PLUGIN } from '../../../tools/phone/firebase-plugin';
import { expect, sampleHosts, test } from '../../fixtures';
import { BRIDGE_BINDING, nativeInjection } from './native-injection';
import { NativeSide } from './native-side';
import { type PhoneOs, pluginHeaders } from './plugin-headers';
import { type Insets, ScriptedDevice } from './scripted-device';

export type PhoneBuild = keyof typeof phoneBuildPorts;

/** Screen sizes in dp: a mid-range Android phone, and an iPhone with a home indicator. */
const SCREENS: Record<PhoneOs, { width: number; height: number }> = {
  android: { width: 412, height: 915 },
  ios: { width: 393, height: 852 },
};

export interface Phone {
  readonly os: PhoneOs;
  readonly device: ScriptedDevice;
  readonly native: NativeSide;
  /** Starts the app as the phone's launcher would, with the script set so far. */
  launch(): Promise<void>;
  /** Resizes the web view (a rotation, a split screen). */
  resize(width: number, height: number): Promise<void>;
  setInsets(insets: Insets): Promise<void>;
}

interface PhoneOptions {
  os: PhoneOs;
  build: PhoneBuild;
  /** Built with the builder's Firebase file of the platform: only then does the project carry the analytics plugin. */
  firebaseFiles: boolean;
}

/** Chromium draws `env(safe-area-inset-*)` from these, as an edge-to-edge web view gets them from the system bars. */
async function applyInsets(session: CDPSession, insets: Insets): Promise<void> {
  await session.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: insets.top, bottom: insets.bottom },
  });
}

/** The app's phone build in Chromium, its plugins answered by a scripted device through Capacitor's own bridge. */
export const phoneTest = test.extend<PhoneOptions & { phone: Phone }>({
  os: ['android', { option: true }],
  build: ['release', { option: true }],
  firebaseFiles: [false, { option: true }],
  phone: async ({ page, os, build, firebaseFiles, reportingServer, crashSink }, use) => {
    const headers = pluginHeaders(os, firebaseFiles ? [] : [FIREBASE_ANALYTICS_PLUGIN]);
    const device = new ScriptedDevice(os);
    device.script.hostMap = {
      [sampleHosts.reportingOrigin]: reportingServer.url,
      [sampleHosts.crashOrigin]: crashSink.url,
    };
    const native = new NativeSide(os, page, headers, device.plugins());
    const origin = `http://127.0.0.1:${phoneBuildPorts[build]}`;
    device.attach(native, SCREENS[os]);
    await page.setViewportSize(SCREENS[os]);
    // Android's message listener drops what frames inside the page post; iOS puts the bridge in the main frame only.
    await page.exposeBinding(BRIDGE_BINDING, ({ frame }, message: unknown) => {
      if (frame === page.mainFrame()) native.receive(message);
    });
    await page.addInitScript({ content: nativeInjection(os, headers, origin) });
    // `WebViewDelegationHandler` answers the bridge's synchronous settings prompts: cookies and HTTP patching are off.
    page.on('dialog', (dialog) =>
      dialog.message().startsWith('{"type":"Capacitor') ? dialog.accept('false') : dialog.dismiss(),
    );
    // The override lasts as long as its session.
    const session = await page.context().newCDPSession(page);
    const phone: Phone = {
      os,
      device,
      native,
      async launch() {
        await applyInsets(session, device.script.insets);
        await page.goto(`${origin}/index.html`);
      },
      async resize(width, height) {
        device.setViewport({ width, height });
        await page.setViewportSize({ width, height });
      },
      async setInsets(insets) {
        device.setInsets(insets);
        await applyInsets(session, insets);
      },
    };
    await use(phone);
    expect(native.faults, 'calls the installed plugins cannot take').toEqual([]);
  },
});

export { expect };

/** Both platforms, for `for (const os of PHONES) test.describe(...)`. */
export const PHONES: readonly PhoneOs[] = ['android', 'ios'];
