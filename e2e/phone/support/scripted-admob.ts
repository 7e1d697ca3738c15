import { type AdMobFacts, adMobFacts } from './native-code/admob-facts';
import type { NativeCall, NativeSide, ScriptedMethod, ScriptedPlugin } from './native-side';
import { PluginError } from './native-side';
import type { PhoneOs } from './plugin-headers';
import { ANDROID_NO_FILL, type ScriptedBanners } from './scripted-banners';

/** How the consent SDK answers `requestConsentInfo`. */
export type ConsentScript = 'formRequired' | 'requiredWithoutForm' | 'notRequired' | 'fails' | 'neverAnswers';

/** What an interstitial does once `showInterstitial` is called. */
export type ShowScript = 'shows' | 'failsToShow' | 'neverAnswers';

/** What the AdMob model reads of the device and its script. */
export interface AdMobWorld {
  readonly os: PhoneOs;
  native(): NativeSide;
  consent(): ConsentScript;
  interstitialFill(): boolean;
  interstitialShow(): ShowScript;
  /** Resolves once the test lets the consent information come. */
  consentReleased(): Promise<void>;
}

/** The SDK's `ERROR_CODE_AD_REUSED` (Android passes the SDK's codes on). */
const ANDROID_AD_REUSED = 1;

const never = () => new Promise<never>(() => {});
const afterReturn = (then: () => void) => setTimeout(then, 0);

function deferred<T>(): { promise: Promise<T>; resolve(value: T): void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** `ConsentInformation` as `requestConsentInfo` reports it, per script. */
const CONSENT_INFO = {
  formRequired: { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false },
  requiredWithoutForm: { status: 'REQUIRED', isConsentFormAvailable: false, canRequestAds: false },
  notRequired: { status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: true },
} as const;

/**
 * The AdMob plugin's consent, start and interstitial calls as its native code answers them
 * (node_modules/@capacitor-community/admob: `AdMob.java` and `AdMobPlugin.swift`, their consent
 * and interstitial executors), with what each call needs first taken from that code
 * (`native-code/admob-facts.ts`); a call that comes too early is a fault, named by its line.
 */
export class ScriptedAdMob {
  /** The prepared interstitials, one per unit, oldest first (`preparedAds` of both executors). */
  preparedInterstitials: string[] = [];
  interstitialOnScreen = false;
  privacyOptionsFormsShown = 0;
  #initialized = false;
  /** The unit whose interstitial is on screen, until it is dismissed or fails to show. */
  #showing: string | undefined;
  #consentForm = deferred<object>();
  #formAvailable = false;
  #facts: AdMobFacts | undefined;

  constructor(
    private readonly world: AdMobWorld,
    private readonly banners: ScriptedBanners,
  ) {}

  get facts(): AdMobFacts {
    const plugin = this.world.native().plugin('AdMob');
    if (!plugin) throw new Error('The app is built without the AdMob plugin');
    this.#facts ??= adMobFacts(this.world.os, plugin.files);
    return this.#facts;
  }

  /** The user answers the consent form; without consent no ad may be requested. */
  answerConsentForm(canRequestAds: boolean): void {
    // AdConsentExecutor.showConsentForm / ConsentExecutor.showConsentForm resolve once the form is closed.
    this.#consentForm.resolve({
      status: 'OBTAINED',
      canRequestAds,
      privacyOptionsRequirementStatus: 'REQUIRED',
    });
  }

  /** The user closes the interstitial (`onAdDismissedFullScreenContent` / `adDidDismissFullScreenContent`). */
  async closeInterstitial(): Promise<void> {
    this.interstitialOnScreen = false;
    this.#interstitialEnded();
    await this.#notify('interstitialAdDismissed', {});
  }

  plugin(): ScriptedPlugin {
    const checked = (name: string, method: ScriptedMethod): ScriptedMethod => ({
      answer: (call) => this.#beforeInitialize(name, call) ?? method.answer(call),
    });
    const methods: ScriptedPlugin = {
      ...this.banners.plugin(),
      initialize: {
        answer: () => {
          this.#initialized = true;
          return this.world.os === 'ios' ? {} : undefined;
        },
      },
      requestConsentInfo: { answer: () => this.#consentInfo() },
      showConsentForm: { answer: () => this.#showConsentForm() },
      showPrivacyOptionsForm: {
        answer: () => {
          this.privacyOptionsFormsShown += 1;
        },
      },
      prepareInterstitial: { answer: (call) => this.#prepareInterstitial(call) },
      showInterstitial: { answer: (call) => this.#showInterstitial(call) },
    };
    return Object.fromEntries(Object.entries(methods).map(([name, method]) => [name, checked(name, method)]));
  }

  /** A call that needs `initialize()` first: a fault, and the answer the phone gives it then. */
  #beforeInitialize(method: string, call: NativeCall): unknown {
    const needs = this.facts.beforeInitialize.get(method);
    if (this.#initialized || !needs) return undefined;
    this.world.native().faults.push(`AdMob.${method}() came before initialize(): ${needs.why} (${needs.at})`);
    if (method === 'showConsentForm' || method === 'showPrivacyOptionsForm') {
      return Promise.reject(new PluginError(this.facts.noViewController?.value ?? 'No ViewController'));
    }
    if (method === 'prepareInterstitial') return this.#prepareInterstitial(call, false);
    return never();
  }

  async #consentInfo(): Promise<object> {
    await this.world.consentReleased();
    const script = this.world.consent();
    if (script === 'fails') throw new PluginError('Request consent info failed');
    if (script === 'neverAnswers') return never();
    const info = CONSENT_INFO[script];
    this.#formAvailable = info.isConsentFormAvailable;
    const privacyOptions = script === 'notRequired' ? 'NOT_REQUIRED' : 'REQUIRED';
    return { ...info, privacyOptionsRequirementStatus: privacyOptions };
  }

  #showConsentForm(): Promise<object> {
    const notAvailable = this.facts.formNotAvailable;
    if (notAvailable && !this.#formAvailable) {
      this.world
        .native()
        .faults.push(`AdMob.showConsentForm() without a form available: iOS rejects (${notAvailable.at})`);
      return Promise.reject(new PluginError(notAvailable.value));
    }
    return this.#consentForm.promise;
  }

  /** Failure events carry the SDK's code on Android (`AdMobPluginError`); iOS sends its own. */
  #failure(androidCode: number, message: string): { code: number; message: string } {
    return { code: this.facts.failureCode?.value ?? androidCode, message };
  }

  /** The executors' listeners; iOS's learn the plugin only in `initialize()`. */
  async #notify(event: string, data: object, heard = true): Promise<void> {
    if (heard) await this.world.native().emit('AdMob', event, data);
  }

  async #prepareInterstitial(call: NativeCall, heard = true): Promise<object> {
    const adUnitId = String(call.options.adId);
    if (!this.world.interstitialFill()) {
      // Both send the event, then reject: Android with the SDK's message, iOS with its own.
      const failure = this.#failure(ANDROID_NO_FILL.code, ANDROID_NO_FILL.message);
      await this.#notify('interstitialAdFailedToLoad', failure, heard);
      throw new PluginError(this.facts.loadFailed?.value ?? failure.message);
    }
    this.preparedInterstitials = [
      ...this.preparedInterstitials.filter((unit) => unit !== adUnitId),
      adUnitId,
    ];
    // Android resolves and then tells the listeners; iOS tells them first.
    if (this.world.os === 'ios') await this.#notify('interstitialAdLoaded', { adUnitId }, heard);
    else afterReturn(() => void this.#notify('interstitialAdLoaded', { adUnitId }, heard));
    return { adUnitId };
  }

  /** `showInterstitial`: the unit's ad (`adId`), else the one prepared last. */
  async #showInterstitial(call: NativeCall): Promise<undefined> {
    const { os } = this.world;
    const facts = this.facts;
    const asked = this.world.native().read(call, 'adId');
    const adUnitId = typeof asked === 'string' ? asked : this.preparedInterstitials.at(-1);
    if (os === 'ios' && adUnitId === undefined) throw new PluginError(facts.nothingPrepared?.value ?? '');
    if (os === 'ios' && this.#showing) throw new PluginError(facts.interstitialShowing?.value ?? '');
    if (adUnitId === undefined || !this.preparedInterstitials.includes(adUnitId)) {
      this.world
        .native()
        .faults.push(
          `AdMob.showInterstitial() with no prepared ad for ${adUnitId ?? 'any unit'}: the plugin rejects (${facts.noInterstitial.at}); a shown ad leaves its unit (${facts.shownAdLeaves})`,
        );
      if (os === 'android') {
        await this.#notify('interstitialAdFailedToLoad', { code: -1, message: facts.noInterstitial.value });
      }
      throw new PluginError(facts.noInterstitial.value);
    }
    const show = this.world.interstitialShow();
    if (show === 'neverAnswers') return never();
    this.#showing = adUnitId;
    // The show's events come from the SDK after `show()` returned.
    afterReturn(() => {
      if (show === 'shows') {
        this.interstitialOnScreen = true;
        void this.#notify('interstitialAdShowed', {});
      } else {
        this.#interstitialEnded();
        void this.#notify(
          'interstitialAdFailedToShow',
          this.#failure(ANDROID_AD_REUSED, 'The ad has already been shown'),
        );
      }
    });
    return undefined;
  }

  /** `FullscreenPluginCallback`'s `onCompleted`, `removeCurrentlyShowingAd`: a shown ad leaves its unit. */
  #interstitialEnded(): void {
    const shown = this.#showing;
    this.preparedInterstitials = this.preparedInterstitials.filter((unit) => unit !== shown);
    this.#showing = undefined;
  }
}
