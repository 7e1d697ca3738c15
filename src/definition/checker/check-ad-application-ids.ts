import type { DefinitionJson } from '../schema/definition-schema';
import type { Problem } from './problem';

/** An app with ad units stops at launch on a phone whose ad SDK finds no application id. */
export function adApplicationIdProblems(definition: DefinitionJson): Problem[] {
  const hasAdUnits =
    definition.interstitialAdUnits.length +
      definition.bannerAdUnits.length +
      definition.nativeAdUnits.length >
    0;
  if (!hasAdUnits || definition.adApplicationIds !== undefined) return [];
  return [
    {
      path: 'adApplicationIds',
      reason: 'missing: an app with ad units needs its ad application ids for Android and iOS',
      severity: 'error',
    },
  ];
}
