import { readFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { phoneBuildPorts } from '../../../playwright.config';
import { FIREBASE_ANALYTICS_PLUGIN } from '../../../tools/phone/firebase/firebase-plugin';
import { startUpdateHost, type UpdateHost } from '../../../tools/update-host/server';
import { expect, sampleHosts, test } from '../../fixtures';
import { openNativeChannel } from './native-channel';
import { nativeInjection } from './native-injection';
import { NativeSide } from './native-side';
import { NavigationRecorder } from './navigation-recorder';
import { UPDATES_ORIGIN } from './phone-updates';
import { type PhoneOs, pluginHeaders } from './plugin-headers';
import { type Insets, PIXEL_RATIOS, ScriptedDevice } from './scripted-device';
import { coversViewport, type Size, type WebViewFrame } from './system-bars';
import { watchUnimplemented } from './unimplemented-watch';
import { NAVIGATION_GUARD } from './webview-navigation';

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
  /** The navigations of the web view's frames, each as the phone would decide it. */
  readonly navigation: NavigationRecorder;
  /** Starts the app as the phone's launcher would, with the script set so far. */
  launch(): Promise<void>;
  /** Resizes the screen (a rotation, a split screen). */
  resize(width: number, height: number): Promise<void>;
  setInsets(insets: Insets): Promise<void>;
  screen(): Size;
  /** Where the web view lies on the screen now. */
  frame(): WebViewFrame;
}

interface PhoneOptions {
  os: PhoneOs;
  build: PhoneBuild;
  /** Built with the builder's Firebase file of the platform: only then does the project carry the analytics plugin. */
  firebaseFiles: boolean;
}

/** The page gets the web view's size, and `env(safe-area-inset-*)` from what reaches the web view. */
async function applyFrame(page: Page, session: CDPSession, frame: WebViewFrame): Promise<void> {
  await session.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: frame.pageInsets.top, bottom: frame.pageInsets.bottom },
  });
  await page.setViewportSize({ width: frame.width, height: frame.height });
}

const BUNDLE_TYPES: Record<string, string> = {
  html: 'text/html',
  js: 'text/javascript',
  css: 'text/css',
  json: 'application/json',
  png: 'image/png',
  woff2: 'font/woff2',
};

/** The app's phone build in Chromium, its plugins answered by a scripted device through Capacitor's own bridge. */
export const phoneTest = test.extend<PhoneOptions & { phone: Phone; updateHost: UpdateHost }>({
  os: ['android', { option: true }],
  build: ['release', { option: true }],
  firebaseFiles: [false, { option: true }],
  // A margin in physical pixels and one in CSS pixels differ only where a pixel is not one.
  deviceScaleFactor: async ({ os }, use) => use(PIXEL_RATIOS[os]),
  // Serves no update files until a test says which.
  updateHost: async ({}, use) => {
    const host = await startUpdateHost({ root: 'build/phone-e2e-updates/none' });
    await use(host);
    await host.close();
  },
  phone: async ({ page, os, build, firebaseFiles, reportingServer, crashSink, updateHost }, use) => {
    const headers = pluginHeaders(os, firebaseFiles ? [] : [FIREBASE_ANALYTICS_PLUGIN]);
    const device = new ScriptedDevice(os);
    device.script.hostMap = {
      [sampleHosts.reportingOrigin]: reportingServer.url,
      [sampleHosts.crashOrigin]: crashSink.url,
      [UPDATES_ORIGIN]: updateHost.url,
    };
    // The overrides of the web view's frame last as long as their session; the bridge goes through it too.
    const session = await page.context().newCDPSession(page);
    const channel = await openNativeChannel(session, os);
    const native = new NativeSide(os, channel.answer, headers, device.plugins());
    channel.onCall((message) => native.receive(message));
    const origin = `http://127.0.0.1:${phoneBuildPorts[build]}`;
    // The Android project's own plugin refuses every navigation away from the app's files; iOS has none.
    const overrides = os === 'android' ? [NAVIGATION_GUARD] : [];
    const navigation = await NavigationRecorder.attach(page, session, os, `${origin}/`, overrides);
    device.attach(native, SCREENS[os]);
    const watch = await watchUnimplemented(session, (message) =>
      native.faults.push(`${message}: Capacitor rejects it UNIMPLEMENTED`),
    );
    await page.addInitScript({ content: watch });
    await page.addInitScript({ content: nativeInjection(os, headers, origin) });
    // The web view's local server hosts the updater's current bundle in place of the built-in one.
    await page.route(`${origin}/**`, (route) => {
      const files = device.updater.currentFiles();
      if (!files) return route.continue();
      const path = decodeURIComponent(new URL(route.request().url()).pathname).slice(1) || 'index.html';
      const body = files.get(path);
      const type = BUNDLE_TYPES[path.split('.').pop() ?? ''] ?? 'application/octet-stream';
      return body ? route.fulfill({ body, contentType: type }) : route.fulfill({ status: 404, body: '' });
    });
    device.reloadPage = async () => {
      native.pageReloaded();
      await page.goto(`${origin}/index.html`).catch(() => {});
    };
    // The app shows no dialogs of the web view's own; the bridge asks nothing by prompt with cookies off.
    page.on('dialog', (dialog) => dialog.dismiss());
    const phone: Phone = {
      os,
      device,
      native,
      navigation,
      async launch() {
        device.start(coversViewport(readFileSync(`dist-phone-${build}/index.html`, 'utf8')));
        await applyFrame(page, session, device.frame());
        await page.goto(`${origin}/index.html`);
      },
      async resize(width, height) {
        device.setScreen({ width, height });
        await applyFrame(page, session, device.frame());
      },
      async setInsets(insets) {
        device.setInsets(insets);
        await applyFrame(page, session, device.frame());
      },
      screen: () => device.screen,
      frame: () => device.frame(),
    };
    await use(phone);
    device.updater.stop();
    expect(native.faults, 'calls the installed plugins cannot take').toEqual([]);
    expect(navigation.handedToTheSystem, 'navigations the phone would hand to another app').toEqual([]);
  },
});

export { expect };

/** Both platforms, for `for (const os of PHONES) test.describe(...)`. */
export const PHONES: readonly PhoneOs[] = ['android', 'ios'];
