import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { updaterConfig } from '../../../tools/phone/updater-config';
import type { AdMobFacts } from './native-code/admob-facts';
import type { NativeCall, NativeSide, ScriptedPlugin } from './native-side';
import { PluginError } from './native-side';
import { PHONE_APP_DIR } from './phone-app';
import type { PhoneOs } from './plugin-headers';
import { type ConsentScript, ScriptedAdMob, type ShowScript } from './scripted-admob';
import { ScriptedBanners } from './scripted-banners';
import { scriptedCrashSdk } from './scripted-crash-sdk';
import { ScriptedUpdater } from './scripted-updater';
import { type Insets, PhoneWindow, type Size, type WebViewFrame } from './system-bars';

export type { ConsentScript, ShowScript } from './scripted-admob';

/** Native work a test can hold back, to act while it is under way, and then let finish. */
export type Holdable = 'bannerLoads' | 'consentInformation' | 'crashSdkStart';

export type { Insets } from './system-bars';

/** Physical pixels per CSS pixel: a 412 dp Android phone at 420 dpi, and every iPhone since the X. */
export const PIXEL_RATIOS: Readonly<Record<PhoneOs, number>> = { android: 2.625, ios: 3 };

/** The test app as the phone's package manager (Android) or bundle (iOS) knows it. */
const INSTALLED_APP = { id: 'com.example.tavocameraguide', version: '1.0.0', build: '1' };

export interface DeviceScript {
  /** `Build.VERSION.SDK_INT`; Android only. */
  apiLevel: number;
  /** The major version of Android's System WebView. */
  webViewVersion: number;
  consent: ConsentScript;
  interstitialFill: boolean;
  interstitialShow: ShowScript;
  bannerFill: boolean;
  /** Keys and values in the preferences store; `failing` makes every call reject. */
  preferences: Map<string, string>;
  preferencesFailing: boolean;
  /** Which schemes an installed app takes (`canOpenUrl`). */
  openableSchemes: readonly string[];
  /** The system bars over the screen, in dp (on iOS the safe area's insets). */
  insets: Insets;
  /** Where HTTP requests to the definition's hosts really go. */
  hostMap: Readonly<Record<string, string>>;
  /** What waits for `ScriptedDevice.release`. */
  held: Set<Holdable>;
  /** The updater's `appReadyTimeout`: how long a new bundle has to call `notifyAppReady`. */
  appReadyTimeoutMs: number;
}

export function defaultScript(): DeviceScript {
  return {
    apiLevel: 34,
    webViewVersion: 146,
    consent: 'notRequired',
    interstitialFill: false,
    interstitialShow: 'shows',
    bannerFill: true,
    preferences: new Map([['launchNoticeShown', 'true']]),
    preferencesFailing: false,
    openableSchemes: ['tel', 'mailto', 'sms', 'market', 'https', 'http'],
    insets: { top: 0, bottom: 0 },
    hostMap: {},
    held: new Set(),
    appReadyTimeoutMs: updaterConfig('').appReadyTimeout,
  };
}

/**
 * A phone's side of each plugin the app uses, answering as the plugin's Java and Swift do
 * (the files named beside each answer). The test sets the script and plays the user's part.
 */
export class ScriptedDevice {
  readonly script: DeviceScript = defaultScript();
  readonly banners: ScriptedBanners = new ScriptedBanners({
    os: this.os,
    native: () => this.native,
    apiLevel: () => this.script.apiLevel,
    bars: () => this.script.insets,
    density: () => PIXEL_RATIOS[this.os],
    facts: (): AdMobFacts => this.adMob.facts,
    screen: () => this.#screen,
    frame: () => this.frame(),
    takeInsetsListener: () => this.#window?.listenerTaken(this.script.insets),
    fill: () => this.script.bannerFill,
    loadReleased: () => this.#released('bannerLoads'),
  });
  readonly adMob: ScriptedAdMob = new ScriptedAdMob(
    {
      os: this.os,
      native: () => this.native,
      consent: () => this.script.consent,
      interstitialFill: () => this.script.interstitialFill,
      interstitialShow: () => this.script.interstitialShow,
      consentReleased: () => this.#released('consentInformation'),
    },
    this.banners,
  );
  exited = false;
  readonly envelopes: string[] = [];
  /** The styles the System Bars plugin was given (`SystemBars.setStyle`), in order. */
  readonly barStyles: string[] = [];
  /** The user ids the analytics SDK was given (`FirebaseAnalytics.setUserId`). */
  readonly analyticsUserIds: (string | null)[] = [];
  #native: NativeSide | undefined;
  #screen: Size = { width: 0, height: 0 };
  #window: PhoneWindow | undefined;
  readonly #waitingFor = new Map<Holdable, (() => void)[]>();
  /** Every address the app's native side fetched, the updater's downloads among them. */
  readonly fetched: string[] = [];
  /** Loads the web view's page anew; the phone fixture sets it. */
  reloadPage: () => Promise<void> = async () => {};
  readonly #app = JSON.parse(readFileSync(join(PHONE_APP_DIR, 'definition.json'), 'utf8')) as {
    packageId: string;
    appVersion: string;
    versionCode: number;
    updates?: { publicKey: string };
  };
  readonly updater = new ScriptedUpdater({
    native: () => this.native,
    appId: this.#app.packageId,
    nativeVersion: this.#app.appVersion,
    publicKey: this.#app.updates?.publicKey ?? '',
    fetch: (url) => this.#fetch(url),
    reload: () => this.reloadPage(),
    appReadyTimeoutMs: () => this.script.appReadyTimeoutMs,
  });

  constructor(readonly os: PhoneOs) {}

  /** Lets held native work go on, and what comes later of that kind run at once. */
  release(what: Holdable): void {
    this.script.held.delete(what);
    for (const go of this.#waitingFor.get(what) ?? []) go();
    this.#waitingFor.delete(what);
  }

  #released(what: Holdable): Promise<void> {
    if (!this.script.held.has(what)) return Promise.resolve();
    return new Promise((go) => this.#waitingFor.set(what, [...(this.#waitingFor.get(what) ?? []), go]));
  }

  attach(native: NativeSide, screen: Size): void {
    this.#native = native;
    this.#screen = screen;
  }

  /** The phone starts the app: its window takes the web view as the script has it set up. */
  start(viewportCover: boolean): void {
    const { apiLevel, webViewVersion } = this.script;
    this.#window = new PhoneWindow(this.os, apiLevel, webViewVersion, viewportCover);
    this.updater.launched();
  }

  get screen(): Size {
    return this.#screen;
  }

  /** Where the web view lies now, and what its page is told of the bars. */
  frame(): WebViewFrame {
    if (!this.#window) throw new Error('The app has not started');
    return this.#window.frame(this.#screen, this.script.insets);
  }

  /** A rotation or a split screen. */
  setScreen(screen: Size): void {
    this.#screen = screen;
    this.banners.insetsChanged();
  }

  setInsets(insets: Insets): void {
    this.script.insets = insets;
    this.banners.insetsChanged();
  }

  get native(): NativeSide {
    if (!this.#native) throw new Error('The device is not attached to a page');
    return this.#native;
  }

  // The user's part.

  /** The user answers the consent form; without consent no ad may be requested. */
  async answerConsentForm(canRequestAds = true): Promise<void> {
    this.adMob.answerConsentForm(canRequestAds);
  }

  closeInterstitial(): Promise<void> {
    return this.adMob.closeInterstitial();
  }

  get preparedInterstitials(): readonly string[] {
    return this.adMob.preparedInterstitials;
  }

  get interstitialOnScreen(): boolean {
    return this.adMob.interstitialOnScreen;
  }

  /** The hardware back button: `AppPlugin`'s `OnBackPressedCallback`, with the web view's own history. */
  async pressBack(canGoBack = false): Promise<void> {
    await this.native.emit('App', 'backButton', { canGoBack }, true);
  }

  /**
   * The app leaves the screen. Android: `onPause` sends `pause`, `onStop` the state change
   * (`BridgeActivity`, `AppPlugin`); iOS: `willResignActive`, then `didEnterBackground` (`AppPlugin.swift`).
   */
  async goToBackground(): Promise<void> {
    if (this.os === 'android') {
      await this.native.emit('App', 'pause', {});
      await this.native.emit('App', 'appStateChange', { isActive: false });
    } else {
      await this.native.emit('App', 'appStateChange', { isActive: false });
      await this.native.emit('App', 'pause', {});
    }
    await this.updater.movedToBackground();
  }

  async returnToForeground(): Promise<void> {
    if (this.os === 'android') {
      await this.native.emit('App', 'appStateChange', { isActive: true });
      await this.native.emit('App', 'resume', {});
    } else {
      await this.native.emit('App', 'resume', {});
      await this.native.emit('App', 'appStateChange', { isActive: true });
    }
    this.updater.movedToForeground();
  }

  // The plugins.

  plugins(): Record<string, ScriptedPlugin> {
    return {
      AdMob: this.adMob.plugin(),
      App: {
        // AppPlugin.exitApp: resolves, then finishes the activity (iOS answers `unimplemented`).
        exitApp: {
          answer: () => {
            this.exited = true;
          },
        },
        // AppPlugin.getInfo: the package's name, id, version code (as text) and version name.
        getInfo: {
          answer: () => ({
            name: this.#app.packageId,
            id: this.#app.packageId,
            build: String(this.#app.versionCode),
            version: this.#app.appVersion,
          }),
        },
      },
      Device: {
        getInfo: { answer: () => this.#deviceInfo() },
      },
      Preferences: this.#preferences(),
      SystemBars: {
        // Android's and iOS's setStyle apply the style to the bars and resolve.
        setStyle: {
          answer: (call) => {
            this.barStyles.push(String(call.options.style));
          },
        },
      },
      AppLauncher: {
        // AppLauncherPlugin: `{ value }` from the package manager / `UIApplication.canOpenURL`.
        canOpenUrl: {
          answer: (call) => {
            const url = String(call.options.url);
            const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
            if (!scheme) throw new PluginError('Invalid URL');
            return { value: this.script.openableSchemes.includes(scheme) };
          },
        },
        openUrl: { answer: () => ({ completed: true }) },
      },
      // BrowserPlugin.open resolves once the sheet or the browser's tab is up.
      Browser: { open: { answer: () => undefined } },
      CapacitorHttp: {
        get: { answer: (call) => this.#http(call) },
      },
      SentryCapacitor: scriptedCrashSdk(
        { os: this.os, startReleased: () => this.#released('crashSdkStart'), app: INSTALLED_APP },
        this.envelopes,
      ),
      FirebaseAnalytics: this.#analytics(),
      CapacitorUpdater: this.updater.plugin(),
    };
  }

  /**
   * FirebaseAnalyticsPlugin.java / FirebaseAnalyticsPlugin.swift: `setUserId` takes a missing id
   * as none; `setConsent` rejects a type or status it cannot map, `setEnabled` a missing flag;
   * each resolves without data.
   */
  #analytics(): ScriptedPlugin {
    const consentTypes = ['ANALYTICS_STORAGE', 'AD_STORAGE', 'AD_USER_DATA', 'AD_PERSONALIZATION'];
    return {
      setUserId: {
        answer: (call) => {
          const { userId } = call.options;
          this.analyticsUserIds.push(typeof userId === 'string' ? userId : null);
        },
      },
      setConsent: {
        answer: (call) => {
          if (!consentTypes.includes(String(call.options.type))) {
            throw new PluginError('consentType must be provided.');
          }
          if (!['GRANTED', 'DENIED'].includes(String(call.options.status))) {
            throw new PluginError('consentStatus must be provided.');
          }
        },
      },
      setEnabled: {
        answer: (call) => {
          if (typeof call.options.enabled !== 'boolean') throw new PluginError('enabled must be provided.');
        },
      },
    };
  }

  #deviceInfo(): object {
    // DevicePlugin.java getInfo / DevicePlugin.swift getInfo.
    return this.os === 'android'
      ? {
          memUsed: 120_000_000,
          model: 'Pixel 9',
          operatingSystem: 'android',
          osVersion: String(this.script.apiLevel),
          androidSDKVersion: this.script.apiLevel,
          platform: 'android',
          manufacturer: 'Google',
          isVirtual: false,
          name: 'Pixel 9',
          webViewVersion: `${this.script.webViewVersion}.0.7339.0`,
        }
      : {
          memUsed: 120_000_000,
          model: 'iPhone',
          operatingSystem: 'ios',
          osVersion: '18.2',
          iOSVersion: 180200,
          platform: 'ios',
          manufacturer: 'Apple',
          isVirtual: false,
          name: 'iPhone',
          webViewVersion: '18.2',
        };
  }

  #preferences(): ScriptedPlugin {
    const store = <T>(answer: (call: NativeCall) => T) => ({
      answer: (call: NativeCall) => {
        if (this.script.preferencesFailing) throw new PluginError('The preferences store is unavailable');
        return answer(call);
      },
    });
    return {
      // PreferencesPlugin: `get` gives `{ value }`, null for a missing key; `set` stores text.
      get: {
        ...store((call) => ({ value: this.script.preferences.get(String(call.options.key)) ?? null })),
      },
      set: {
        ...store((call) => {
          this.script.preferences.set(String(call.options.key), String(call.options.value));
        }),
      },
    };
  }

  /** The phone's network: the definition's hosts are the local servers; any other host does not resolve. */
  async #fetch(url: string): Promise<Response> {
    const asked = new URL(url);
    this.fetched.push(asked.href);
    const target = this.script.hostMap[asked.origin];
    if (!target) throw new PluginError(`Unable to resolve host "${asked.hostname}"`);
    return fetch(`${target}${asked.pathname}${asked.search}`);
  }

  /** `HttpRequestHandler.buildResponse`: status, headers, address and the body, JSON parsed when it says so. */
  async #http(call: NativeCall): Promise<object> {
    const asked = new URL(String(call.options.url));
    const response = await this.#fetch(asked.href);
    const text = await response.text();
    const headers = Object.fromEntries(response.headers);
    const json = response.headers.get('content-type')?.includes('application/json');
    return { status: response.status, headers, url: asked.href, data: json ? JSON.parse(text) : text };
  }
}
