/*
 * Turns query parameters shaped `ads.field` or `ads.group.field` into a nested settings object.
 * The field tables decide which names exist and which type their text is parsed as; whatever fails
 * either check is dropped without an error. Parameters are folded in one after another, so the
 * last readable value for a name wins.
 */
import type { SimulatedConsent } from './ads-consent-browser';
import type { AdsSimulatorSettings, SimulatedAdBehaviour } from './ads-sdk-browser';

type Value = boolean | number;

const behaviourFields: Record<keyof SimulatedAdBehaviour, 'boolean' | 'number'> = {
  fill: 'boolean',
  latencyMs: 'number',
  failToShow: 'boolean',
  hangOnLoad: 'boolean',
  hangOnShow: 'boolean',
};
const consentFields: Record<keyof SimulatedConsent, 'boolean'> = {
  required: 'boolean',
  privacyOptionsRequired: 'boolean',
  fails: 'boolean',
};
/**
 * The three ad kinds share one table, so a field added to it is accepted in each of them and at
 * the top level too.
 */
const groups: Record<string, Record<string, 'boolean' | 'number'>> = {
  interstitial: behaviourFields,
  banner: behaviourFields,
  native: behaviourFields,
  consent: consentFields,
};

function parse(text: string, type: 'boolean' | 'number'): Value | undefined {
  if (type === 'number') {
    const number = Number(text);
    // Number('') is 0, so without the empty check `ads.latencyMs=` would read as 0.
    return text !== '' && Number.isFinite(number) ? number : undefined;
  }
  // A flag named without a value arrives as empty text and counts as on.
  if (text === '' || text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return undefined;
}

/**
 * The simulator's settings written in the page's address, so that every failure path can be
 * tried by hand: `?ads.interstitial.failToShow&ads.latencyMs=2000&ads.consent.required`.
 * Only known names are taken; anything else in the address is ignored.
 */
export function simulatorSettingsFromAddress(search: string): Partial<AdsSimulatorSettings> {
  const settings: Record<string, Value | Record<string, Value>> = {};
  for (const [key, text] of new URLSearchParams(search)) {
    const [prefix, first, second, ...rest] = key.split('.');
    if (prefix !== 'ads' || first === undefined || rest.length > 0) continue;
    if (second === undefined) {
      // An own-key check, because a plain lookup would also find inherited names such as
      // `constructor`.
      const type = Object.hasOwn(behaviourFields, first)
        ? behaviourFields[first as keyof SimulatedAdBehaviour]
        : undefined;
      const value = type && parse(text, type);
      // Compared with undefined, since false and 0 are values to keep.
      if (value !== undefined) settings[first] = value;
      continue;
    }
    const fields = Object.hasOwn(groups, first) ? groups[first] : undefined;
    const type = fields && Object.hasOwn(fields, second) ? fields[second] : undefined;
    const value = type && parse(text, type);
    if (value === undefined) continue;
    const group = settings[first];
    // Spreading the earlier fields keeps them: `ads.banner.fill=0&ads.banner.latencyMs=5` ends as
    // { fill: false, latencyMs: 5 }.
    settings[first] = { ...(typeof group === 'object' ? group : {}), [second]: value };
  }
  return settings as Partial<AdsSimulatorSettings>;
}
