import { adUnitIdFor } from '../../src/definition/ad-units';
import type { DefinitionJson } from '../../src/definition/schema/definition-schema';
import type { PhonePlatform } from './locations';

const UNIT_LISTS = ['interstitialAdUnits', 'bannerAdUnits', 'nativeAdUnits'] as const;
const SYSTEM: Readonly<Record<PhonePlatform, string>> = { android: 'Android', ios: 'iOS' };

/**
 * The units that a release for this platform could not ask for, one line each. A release must
 * not leave a unit silently out: the builder gave it for a reason.
 */
export function unitsWithoutPlatformId(definition: DefinitionJson, platform: PhonePlatform): string[] {
  return UNIT_LISTS.flatMap((list) =>
    definition[list].flatMap((unit, index) =>
      adUnitIdFor(unit, platform) === undefined
        ? [
            `${list}[${index}]: no ${SYSTEM[platform]} unit id (adUnitIds.${platform}): a unit of the ad network belongs to one platform's app, and a release for ${SYSTEM[platform]} needs this unit's id there`,
          ]
        : [],
    ),
  );
}
