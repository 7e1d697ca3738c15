import type { PhoneOs } from '../plugin-headers';
import { type SourceFact, SourceFacts } from './source-facts';
import type { SourceText } from './source-text';

/** Why a method needs `initialize()` first, and the line that makes it so. */
export interface BeforeInitialize {
  readonly why: string;
  readonly at: string;
}

/** What the scripted AdMob plugin takes from the plugin's native code, each fact with its line. */
export interface AdMobFacts {
  /** Methods that need `initialize()` first. */
  readonly beforeInitialize: ReadonlyMap<string, BeforeInitialize>;
  /** iOS: what a consent form answers while the executor has no view controller. */
  readonly noViewController: SourceFact | undefined;
  /** iOS: the form is shown only where the information said one is available. */
  readonly formNotAvailable: SourceFact | undefined;
  /** `showInterstitial` with no prepared ad for the unit it names. */
  readonly noInterstitial: SourceFact;
  /** iOS: `showInterstitial` naming no unit, with nothing prepared. */
  readonly nothingPrepared: SourceFact | undefined;
  /** iOS: a second show while one is on screen. */
  readonly interstitialShowing: SourceFact | undefined;
  /** iOS: what a failed interstitial load rejects with (Android: the SDK's message). */
  readonly loadFailed: SourceFact | undefined;
  /** A shown interstitial leaves its unit once dismissed or failed to show. */
  readonly shownAdLeaves: string;
  /** Android: `hideBanner` with no banner. iOS: `resumeBanner` with no banner on screen. */
  readonly noBanner: SourceFact;
  /** The code of a failure event: iOS always sends 0 (Android passes the SDK's code on). */
  readonly failureCode: SourceFact<number> | undefined;
}

const IOS_PLUGIN = 'AdMobPlugin.swift';

/** The iOS executors the app's calls are handed to, by the plugin's names for them. */
const IOS_EXECUTORS: Readonly<Record<string, string>> = {
  consentExecutor: 'ConsentExecutor.swift',
  bannerExecutor: 'BannerExecutor.swift',
  adInterstitialExecutor: 'AdInterstitialExecutor.swift',
};

/**
 * iOS: each executor learns its plugin (the view controller, the listeners) where the plugin
 * assigns it; where that is `initialize()` alone, every method handed to that executor needs
 * `initialize()` first.
 */
function iosBeforeInitialize(facts: SourceFacts): Map<string, BeforeInitialize> {
  const plugin = facts.file(IOS_PLUGIN);
  const needs = new Map<string, BeforeInitialize>();
  for (const [executor, file] of Object.entries(IOS_EXECUTORS)) {
    const assignments = facts.all(IOS_PLUGIN, new RegExp(`\\b${executor}\\.plugin\\s*=\\s*self\\b`));
    if (assignments.length === 0) throw new Error(`${IOS_PLUGIN} no longer gives ${executor} its plugin`);
    const where = assignments.map((each) => ({ ...each, fn: facts.functionAround(plugin, each.offset) }));
    if (where.some((each) => each.fn === 'load')) continue;
    const inInitialize = where.find((each) => each.fn === 'initialize');
    if (!inInitialize) continue;
    for (const use of facts.all(IOS_PLUGIN, new RegExp(`\\b${executor}\\.(\\w+)\\(`))) {
      const method = facts.functionAround(plugin, use.offset);
      if (!method || method === 'initialize') continue;
      // The executor reaches for its plugin in that function: a method of it that never does is unaffected.
      const reaches = facts.all(file, /\bplugin\?\./, use.match[1]).length > 0;
      const why = `${executor} gets its plugin (the view controller, the listeners) only in initialize()`;
      if (reaches) needs.set(method, { why, at: inInitialize.at });
    }
  }
  return needs;
}

/** Android: the banner's layout is found in `initialize()`; a banner shown before adds itself to nothing. */
function androidBeforeInitialize(facts: SourceFacts): Map<string, BeforeInitialize> {
  facts.find('AdMob.java', /\bbannerExecutor\.initialize\(\)/, 'initialize');
  const found = facts.find('BannerExecutor.java', /\bmViewGroup\s*=[^=]/, 'initialize');
  facts.find('BannerExecutor.java', /\bmViewGroup\.addView\(/, 'createNewAdView');
  const why = 'the layout it adds the banner to is found only in initialize(): the app crashes';
  return new Map([['showBanner', { why, at: found.at }]]);
}

/** The facts from the plugin's own files (as `npm run phone` builds them: `NativePlugin.files`). */
export function adMobFacts(os: PhoneOs, files: readonly SourceText[]): AdMobFacts {
  const facts = new SourceFacts('AdMob', files);
  if (os === 'android') {
    return {
      beforeInitialize: androidBeforeInitialize(facts),
      noViewController: undefined,
      formNotAvailable: undefined,
      noInterstitial: facts.literal(
        'AdInterstitialExecutor.java',
        /String errorMessage = ("[^"]*")/,
        'showInterstitial',
      ),
      nothingPrepared: undefined,
      interstitialShowing: undefined,
      loadFailed: undefined,
      shownAdLeaves: facts.find(
        'AdInterstitialExecutor.java',
        /\bpreparedAds\.remove\(adId\)/,
        'showInterstitial',
      ).at,
      noBanner: facts.literal('BannerExecutor.java', /call\.reject\(("[^"]*")\)/, 'hideBanner'),
      failureCode: undefined,
    };
  }
  const code = facts.find('BannerExecutor.swift', /"code":\s*(\d+)/, 'bannerView');
  return {
    beforeInitialize: iosBeforeInitialize(facts),
    noViewController: facts.literal(
      'ConsentExecutor.swift',
      /call\.reject\(("No ViewController")\)/,
      'showConsentForm',
    ),
    formNotAvailable: facts.literal(
      'ConsentExecutor.swift',
      /call\.reject\(("[^"]*not available[^"]*")\)/,
      'showConsentForm',
    ),
    noInterstitial: facts.literal(
      'AdInterstitialExecutor.swift',
      /call\.reject\(("Ad wasn't ready")\)/,
      'showInterstitial',
    ),
    nothingPrepared: facts.literal(
      'AdInterstitialExecutor.swift',
      /call\.reject\(("No ad prepared")\)/,
      'showInterstitial',
    ),
    interstitialShowing: facts.literal(
      'AdInterstitialExecutor.swift',
      /call\.reject\(("An ad is already showing")\)/,
      'showInterstitial',
    ),
    loadFailed: facts.literal(
      'AdInterstitialExecutor.swift',
      /call\.reject\(("[^"]*")\)/,
      'prepareInterstitial',
    ),
    shownAdLeaves: facts.find(
      'AdInterstitialExecutor.swift',
      /\bpreparedAds\.removeValue\(forKey: adId\)/,
      'removeCurrentlyShowingAd',
    ).at,
    noBanner: facts.literal('BannerExecutor.swift', /call\.reject\(("[^"]*")\)/, 'resumeBanner'),
    failureCode: { value: Number(code.match[1]), at: code.at },
  };
}
