import type { NativeCall, NativeSide, ScriptedPlugin } from './native-side';
import { PluginError } from './native-side';
import type { PhoneOs } from './plugin-headers';

/** How the consent SDK answers `requestConsentInfo`. */
export type ConsentScript = 'formRequired' | 'notRequired' | 'fails' | 'neverAnswers';

/** What an interstitial does once `showInterstitial` is called. */
export type ShowScript = 'shows' | 'failsToShow' | 'neverAnswers';

export interface Insets {
  readonly top: number;
  readonly bottom: number;
}

export interface DeviceScript {
  /** `Build.VERSION.SDK_INT`; Android only. */
  apiLevel: number;
  consent: ConsentScript;
  interstitialFill: boolean;
  interstitialShow: ShowScript;
  bannerFill: boolean;
  /** Keys and values in the preferences store; `failing` makes every call reject. */
  preferences: Map<string, string>;
  preferencesFailing: boolean;
  /** Which schemes an installed app takes (`canOpenUrl`). */
  openableSchemes: readonly string[];
  /** System bars over the web view, in dp, as an edge-to-edge phone reports them. */
  insets: Insets;
  /** Where HTTP requests to the definition's hosts really go. */
  hostMap: Readonly<Record<string, string>>;
}

export function defaultScript(): DeviceScript {
  return {
    apiLevel: 34,
    consent: 'notRequired',
    interstitialFill: false,
    interstitialShow: 'shows',
    bannerFill: true,
    preferences: new Map([['launchNoticeShown', 'true']]),
    preferencesFailing: false,
    openableSchemes: ['tel', 'mailto', 'sms', 'market', 'https', 'http'],
    insets: { top: 0, bottom: 0 },
    hostMap: {},
  };
}

/** The plugin's native banner view: where it lies, in dp over the screen. */
export interface NativeBanner {
  readonly adId: string;
  readonly adSize: string;
  readonly margin: number;
  readonly position: string;
  readonly npa: boolean;
  visible: boolean;
}

const BANNER_SIZES: Record<string, { width: number; height: number }> = {
  // `BannerAdSizeEnum`: the sizes the plugin maps to the SDK's fixed sizes.
  BANNER: { width: 320, height: 50 },
  FULL_BANNER: { width: 468, height: 60 },
  LARGE_BANNER: { width: 320, height: 100 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
  LEADERBOARD: { width: 728, height: 90 },
};

/** `AdMobPluginError`: the SDK's error code and message (code 3 is "no fill"). */
const NO_FILL = { code: 3, message: 'No fill.' };

const never = () => new Promise<never>(() => {});

function deferred<T>(): { promise: Promise<T>; resolve(value: T): void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * A phone's side of each plugin the app uses, answering as the plugin's Java and Swift do
 * (the files named beside each answer). The test sets the script and plays the user's part.
 */
export class ScriptedDevice {
  readonly script: DeviceScript = defaultScript();
  banner: NativeBanner | undefined;
  /** The interstitial the SDK holds after a successful `prepareInterstitial`. */
  loadedInterstitial: string | undefined;
  interstitialOnScreen = false;
  exited = false;
  readonly envelopes: string[] = [];
  #native: NativeSide | undefined;
  #consentForm = deferred<object>();
  #viewport = { width: 0, height: 0 };

  constructor(readonly os: PhoneOs) {}

  attach(native: NativeSide, viewport: { width: number; height: number }): void {
    this.#native = native;
    this.#viewport = viewport;
  }

  setViewport(viewport: { width: number; height: number }): void {
    this.#viewport = viewport;
  }

  get native(): NativeSide {
    if (!this.#native) throw new Error('The device is not attached to a page');
    return this.#native;
  }

  // The user's part.

  /** The user answers the consent form (`ConsentForm.show`'s callback); without consent no ad may be requested. */
  async answerConsentForm(canRequestAds = true): Promise<void> {
    this.#consentForm.resolve(
      // AdConsentExecutor.showConsentForm / ConsentExecutor.showConsentForm
      { status: 'OBTAINED', canRequestAds, privacyOptionsRequirementStatus: 'REQUIRED' },
    );
  }

  /** The user closes the interstitial (`onAdDismissedFullScreenContent` / `adDidDismissFullScreenContent`). */
  async closeInterstitial(): Promise<void> {
    this.interstitialOnScreen = false;
    await this.native.emit('AdMob', 'interstitialAdDismissed', {});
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
  }

  async returnToForeground(): Promise<void> {
    if (this.os === 'android') {
      await this.native.emit('App', 'appStateChange', { isActive: true });
      await this.native.emit('App', 'resume', {});
    } else {
      await this.native.emit('App', 'resume', {});
      await this.native.emit('App', 'appStateChange', { isActive: true });
    }
  }

  /**
   * Where the banner view lies on screen, in CSS pixels (one dp each at this density), centred.
   * Android 15 and later put it above the system bar's inset instead of the margin
   * (`BannerExecutor`'s insets listener); iOS pins it to the safe area's bottom, `margin` above
   * it (`BannerExecutor.swift`).
   */
  bannerRect(): { x: number; y: number; width: number; height: number } | undefined {
    const banner = this.banner;
    if (!banner?.visible) return undefined;
    const size = BANNER_SIZES[banner.adSize];
    if (!size) return undefined;
    const fromBottom =
      this.os === 'android'
        ? this.script.apiLevel >= 35
          ? this.script.insets.bottom
          : banner.margin
        : this.script.insets.bottom + banner.margin;
    return {
      x: (this.#viewport.width - size.width) / 2,
      y: this.#viewport.height - fromBottom - size.height,
      width: size.width,
      height: size.height,
    };
  }

  // The plugins.

  plugins(): Record<string, ScriptedPlugin> {
    return {
      AdMob: this.#adMob(),
      App: {
        // AppPlugin.exitApp: resolves, then finishes the activity.
        exitApp: {
          reads: [],
          answer: () => {
            this.exited = true;
          },
        },
      },
      Device: {
        getInfo: { reads: [], answer: () => this.#deviceInfo() },
      },
      Preferences: this.#preferences(),
      AppLauncher: {
        // AppLauncherPlugin: `{ value }` from the package manager / `UIApplication.canOpenURL`.
        canOpenUrl: {
          reads: ['url'],
          answer: (call) => {
            const url = String(call.options.url);
            const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
            if (!scheme) throw new PluginError('Invalid URL');
            return { value: this.script.openableSchemes.includes(scheme) };
          },
        },
        openUrl: { reads: ['url'], answer: () => ({ completed: true }) },
      },
      Browser: {
        // BrowserPlugin.open reads the address and the toolbar colour; Swift also the presentation style.
        open: {
          reads: ['url', 'toolbarColor', 'presentationStyle', 'width', 'height', 'windowName'],
          answer: () => undefined,
        },
      },
      CapacitorHttp: {
        get: { reads: HTTP_OPTIONS, answer: (call) => this.#http(call) },
      },
      SentryCapacitor: this.#crashSdk(),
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
          webViewVersion: '133.0.6943.137',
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
        reads: ['key', 'group'],
        ...store((call) => ({ value: this.script.preferences.get(String(call.options.key)) ?? null })),
      },
      set: {
        reads: ['key', 'value', 'group'],
        ...store((call) => {
          this.script.preferences.set(String(call.options.key), String(call.options.value));
        }),
      },
    };
  }

  #adMob(): ScriptedPlugin {
    const native = () => this.native;
    return {
      // AdMob.setRequestConfiguration reads these; `initialize` resolves at once.
      initialize: {
        reads: [
          'initializeForTesting',
          'testingDevices',
          'tagForChildDirectedTreatment',
          'tagForUnderAgeOfConsent',
          'maxAdContentRating',
        ],
        answer: () => undefined,
      },
      // AdConsentExecutor.requestConsentInfo / ConsentExecutor.requestConsentInfo.
      requestConsentInfo: {
        reads: ['debugGeography', 'testDeviceIdentifiers', 'tagForUnderAgeOfConsent'],
        answer: () => {
          switch (this.script.consent) {
            case 'formRequired':
              return {
                status: 'REQUIRED',
                isConsentFormAvailable: true,
                canRequestAds: false,
                privacyOptionsRequirementStatus: 'REQUIRED',
              };
            case 'notRequired':
              return {
                status: 'NOT_REQUIRED',
                isConsentFormAvailable: false,
                canRequestAds: true,
                privacyOptionsRequirementStatus: 'NOT_REQUIRED',
              };
            case 'fails':
              throw new PluginError('Request consent info failed');
            case 'neverAnswers':
              return never();
          }
        },
      },
      showConsentForm: {
        reads: [],
        answer: () => {
          return this.#consentForm.promise;
        },
      },
      showPrivacyOptionsForm: { reads: [], answer: () => undefined },
      // BannerExecutor.showBanner: AdOptions reads these; a second call while a view exists only
      // reloads that view where it is and never answers.
      showBanner: {
        reads: ['adId', 'adSize', 'position', 'margin', 'isTesting', 'npa'],
        answer: (call) => {
          if (this.banner) return never();
          const { adId, adSize, margin, position, npa } = call.options;
          const banner: NativeBanner = {
            adId: String(adId),
            // AdOptions: an adaptive banner unless a size is named.
            adSize: String(adSize ?? 'ADAPTIVE_BANNER'),
            margin: Number(margin ?? 0),
            position: String(position ?? 'BOTTOM_CENTER'),
            npa: npa === true,
            visible: true,
          };
          this.banner = banner;
          // The load's events follow the answer: `onAdLoaded` sends the size, then the load.
          setTimeout(() => {
            if (this.banner !== banner) return;
            if (this.script.bannerFill) {
              void native()
                .emit('AdMob', 'bannerAdSizeChanged', { width: 320, height: 50 })
                .then(() => native().emit('AdMob', 'bannerAdLoaded', {}));
            } else {
              this.banner = undefined;
              void native().emit('AdMob', 'bannerAdFailedToLoad', NO_FILL);
            }
          }, 0);
          return undefined;
        },
      },
      hideBanner: {
        reads: [],
        answer: async () => {
          if (!this.banner) throw new PluginError('You tried to hide a banner that was never shown');
          this.banner.visible = false;
          await native().emit('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
        },
      },
      resumeBanner: {
        reads: [],
        answer: async () => {
          if (!this.banner) return;
          this.banner.visible = true;
          await native().emit('AdMob', 'bannerAdSizeChanged', { width: 320, height: 50 });
        },
      },
      removeBanner: {
        reads: [],
        answer: async () => {
          if (!this.banner) return;
          this.banner = undefined;
          await native().emit('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
        },
      },
      // AdInterstitialExecutor.prepareInterstitial and InterstitialAdCallbackAndListeners.
      prepareInterstitial: {
        reads: ['adId', 'isTesting', 'npa', 'immersiveMode'],
        answer: async (call) => {
          const adUnitId = String(call.options.adId);
          if (!this.script.interstitialFill) {
            await native().emit('AdMob', 'interstitialAdFailedToLoad', NO_FILL);
            throw new PluginError(NO_FILL.message);
          }
          this.loadedInterstitial = adUnitId;
          setTimeout(() => void native().emit('AdMob', 'interstitialAdLoaded', { adUnitId }), 0);
          return { adUnitId };
        },
      },
      showInterstitial: {
        reads: [],
        answer: async () => {
          if (!this.loadedInterstitial) {
            await native().emit('AdMob', 'interstitialAdFailedToLoad', {
              code: 0,
              message: 'No interstitial loaded',
            });
            throw new PluginError("Ad wasn't ready");
          }
          const show = this.script.interstitialShow;
          if (show === 'neverAnswers') return never();
          this.loadedInterstitial = undefined;
          // `FullscreenPluginCallback`: the show's events come from the SDK after `show()` returned.
          setTimeout(() => {
            if (show === 'shows') {
              this.interstitialOnScreen = true;
              void native().emit('AdMob', 'interstitialAdShowed', {});
            } else {
              void native().emit('AdMob', 'interstitialAdFailedToShow', {
                code: 1,
                message: 'The ad was already shown',
              });
            }
          }, 0);
          return undefined;
        },
      },
    };
  }

  #crashSdk(): ScriptedPlugin {
    const resolveEmpty = { answer: () => undefined };
    return {
      initNativeSdk: {
        reads: ['options'],
        // SentryCapacitor.initNativeSdk: `{ value: true }` once the native SDK runs.
        answer: () => ({ value: true }),
      },
      // SentryCapacitor.captureEnvelope: the envelope's bytes, base64 encoded.
      captureEnvelope: {
        reads: ['envelope'],
        answer: (call) => {
          this.envelopes.push(Buffer.from(String(call.options.envelope), 'base64').toString('utf8'));
        },
      },
      setUser: { reads: ['defaultUserKeys', 'otherUserKeys'], ...resolveEmpty },
      setTag: { reads: ['key', 'value'], ...resolveEmpty },
    };
  }

  /** `HttpRequestHandler.buildResponse`: status, headers, address and the body, JSON parsed when it says so. */
  async #http(call: NativeCall): Promise<object> {
    const asked = new URL(String(call.options.url));
    const target = this.script.hostMap[asked.origin];
    if (!target) throw new PluginError(`Unable to resolve host "${asked.hostname}"`);
    const response = await fetch(`${target}${asked.pathname}${asked.search}`);
    const text = await response.text();
    const headers = Object.fromEntries(response.headers);
    const json = response.headers.get('content-type')?.includes('application/json');
    return { status: response.status, headers, url: asked.href, data: json ? JSON.parse(text) : text };
  }
}

const HTTP_OPTIONS = [
  'url',
  'headers',
  'params',
  'connectTimeout',
  'readTimeout',
  'disableRedirects',
  'shouldEncodeUrlParams',
  'responseType',
  'webFetchExtra',
];
