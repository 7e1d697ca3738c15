import type { DefinitionJson, PageJson } from '../schema/definition-schema.ts';
import { type JsonPathKey, jsonPath } from './json-path.ts';
import { didYouMean, nearMiss } from './near-miss.ts';
import type { Finding } from './problem.ts';

/** The navigation kinds a page frame knows; any other text gets the default leading button. */
const NAVIGATION_KINDS = ['drawer', 'backButton', 'none', 'null'] as const;

/** The one network key each list of a page acts on; the runtime compares them exactly. */
const NETWORK_LISTS = {
  bannerNetworks: 'adMobBanner',
  interstitialNetworks: 'adMobInterstitial',
  nativeAds: 'adMobNative',
} as const;
const NETWORK_KEYS: readonly string[] = Object.values(NETWORK_LISTS);

function navigationProblem(page: PageJson, position: number): Finding[] {
  const written = page.navigation;
  if ((NAVIGATION_KINDS as readonly string[]).includes(written)) return [];
  const path = jsonPath(['pages', position, 'navigation']);
  const known = NAVIGATION_KINDS.map((kind) => JSON.stringify(kind)).join(', ');
  if (nearMiss(written, NAVIGATION_KINDS) !== undefined) {
    const reason = 'not an exact navigation kind';
    return [{ path, reason, severity: 'error', value: written, hint: didYouMean(written, NAVIGATION_KINDS) }];
  }
  const reason = `not a navigation kind (${known}), so the page gets the default leading button`;
  return [{ path, reason, severity: 'warning', value: written }];
}

function networkProblems(keys: readonly JsonPathKey[], list: readonly string[], expected: string): Finding[] {
  return list.flatMap((written, index): Finding[] => {
    if (written === expected) return [];
    const path = jsonPath([...keys, index]);
    if (NETWORK_KEYS.includes(written)) {
      return [
        {
          path,
          reason: `not this list's network: it takes ${JSON.stringify(expected)}`,
          severity: 'error',
          value: written,
        },
      ];
    }
    if (nearMiss(written, [expected]) !== undefined) {
      const reason = 'not an exact network key';
      return [{ path, reason, severity: 'error', value: written, hint: didYouMean(written, [expected]) }];
    }
    return [
      { path, reason: 'a network the app has no ads of, ignored', severity: 'warning', value: written },
    ];
  });
}

/** Fixed words that the runtime compares exactly, where a near miss would silently drop a feature. */
export function wordProblems(definition: DefinitionJson): Finding[] {
  return definition.pages.flatMap((page, position) => {
    const lists: [keyof typeof NETWORK_LISTS, readonly string[] | undefined][] = [
      ['bannerNetworks', page.bannerNetworks],
      ['interstitialNetworks', page.interstitialNetworks],
      ['nativeAds', page.kind === 'dashboard' ? page.nativeAds : undefined],
    ];
    return [
      ...navigationProblem(page, position),
      ...lists.flatMap(([field, list]) =>
        list ? networkProblems(['pages', position, field], list, NETWORK_LISTS[field]) : [],
      ),
    ];
  });
}
