// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type PhoneOs, pluginHeaders, sourceFiles } from '../plugin-headers';
import { adMobFacts } from './admob-facts';
import { nativeCode } from './native-code';
import { readSourceText } from './source-text';

const code = {
  android: nativeCode('android', pluginHeaders('android')),
  ios: nativeCode('ios', pluginHeaders('ios')),
};
const PHONES: readonly PhoneOs[] = ['android', 'ios'];

function readKeys(os: PhoneOs, plugin: string, method: string): string[] {
  const reads = code[os].get(plugin)?.reads(method);
  if (!reads) throw new Error(`${plugin}.${method} not found`);
  return [...new Set(reads.reads.map((read) => read.key))].sort();
}

describe("the installed plugins' native code as the harness reads it", () => {
  it.each(PHONES)('%s: the calls the app makes read what their sources read', (os) => {
    expect(readKeys(os, 'Preferences', 'get')).toEqual(['key']);
    expect(readKeys(os, 'Preferences', 'set')).toEqual(['key', 'value']);
    expect(readKeys(os, 'Browser', 'open')).not.toContain('windowName');
    const margin = code[os]
      .get('AdMob')
      ?.reads('showBanner')
      ?.reads.find((read) => read.key === 'margin');
    expect(margin).toMatchObject({
      getter: 'int',
      at: expect.stringMatching(os === 'android' ? /AdOptions\.java:\d+$/ : /BannerExecutor\.swift:\d+$/),
    });
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('%s: the App plugin sends backButton: %s', (os, sends) => {
    const names = code[os].get('App')?.events.emitted.map((event) => event.name);
    expect(names?.includes('backButton')).toBe(sends);
    expect(names).toEqual(expect.arrayContaining(['appStateChange', 'pause', 'resume']));
  });
});

describe('what the AdMob plugin needs before initialize()', () => {
  const published = (os: PhoneOs) =>
    sourceFiles(
      code[os].get('AdMob')?.header.sourceRoot ?? '',
      os === 'android' ? ['.java', '.kt'] : ['.swift'],
    ).map((path) => readSourceText(path));
  const needing = (facts: ReturnType<typeof adMobFacts>) => [...facts.beforeInitialize.keys()].sort();

  it('as published, on iOS: the consent forms too, which then reject "No ViewController"', () => {
    const facts = adMobFacts('ios', published('ios'));
    expect(needing(facts)).toEqual(
      expect.arrayContaining(['showBanner', 'showConsentForm', 'showPrivacyOptionsForm', 'showInterstitial']),
    );
    expect(facts.beforeInitialize.get('showConsentForm')?.at).toMatch(/AdMobPlugin\.swift:\d+$/);
    expect(facts.noViewController?.value).toBe('No ViewController');
  });

  it('as npm run phone builds it, on iOS: no consent form; on Android: only the banner', () => {
    const ios = needing(adMobFacts('ios', code.ios.get('AdMob')?.files ?? []));
    expect(ios).not.toContain('showConsentForm');
    expect(ios).not.toContain('showPrivacyOptionsForm');
    expect(ios).toContain('showBanner');
    expect(needing(adMobFacts('android', code.android.get('AdMob')?.files ?? []))).toEqual(['showBanner']);
    expect(needing(adMobFacts('android', published('android')))).toEqual(['showBanner']);
  });
});
