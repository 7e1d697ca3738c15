/*
 * Turns a query string into simulator settings, dropping single values of the wrong type while
 * keeping their neighbours. The parsed JSON is read for general behaviour, then under each ad
 * kind, then for consent, and the three results are merged.
 */
import type { AdsSimulatorSettings, SimulatedAdBehaviour, SimulatedConsent } from './ads-simulator-settings';

const KINDS = ['interstitial', 'banner', 'native'] as const;

type Behaviour = Partial<SimulatedAdBehaviour>;

/** The named fields of `value` that are booleans. */
function flagsOf<Name extends string>(
  value: Record<string, unknown>,
  names: readonly Name[],
): Partial<Record<Name, boolean>> {
  const flags: Partial<Record<Name, boolean>> = {};
  for (const name of names) {
    const flag = value[name];
    if (typeof flag === 'boolean') flags[name] = flag;
  }
  return flags;
}

function behaviourOf(value: unknown): Behaviour {
  if (typeof value !== 'object' || value === null) return {};
  // Checked apart from the flags because it is a number: -1 is dropped, 0 is kept, and `1e999`,
  // which JSON parses to Infinity, is dropped too.
  const { latencyMs } = value as Record<string, unknown>;
  return {
    ...flagsOf(value as Record<string, unknown>, ['fill', 'failToShow', 'hangOnLoad', 'hangOnShow'] as const),
    ...(typeof latencyMs === 'number' && Number.isFinite(latencyMs) && latencyMs >= 0 ? { latencyMs } : {}),
  };
}

function consentOf(value: unknown): { consent?: SimulatedConsent } {
  if (typeof value !== 'object' || value === null) return {};
  return {
    consent: flagsOf(
      value as Record<string, unknown>,
      ['required', 'privacyOptionsRequired', 'fails'] as const,
    ),
  };
}

/**
 * Simulator settings from the page address, `?ads-simulator={"native":{"fill":false}}`, so that
 * the app starts with them; only the known settings of the right types are taken.
 */
export function simulatorSettingsFromAddress(search: string): Omit<AdsSimulatorSettings, 'requests'> {
  const text = new URLSearchParams(search).get('ads-simulator');
  // Covers both a missing parameter (null) and an empty one, neither of which deserves the warning
  // below.
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.warn('The ads-simulator setting of the address is not JSON; it is ignored');
    return {};
  }
  const settings: Omit<AdsSimulatorSettings, 'requests'> = behaviourOf(parsed);
  const perKind = Object.fromEntries(
    KINDS.flatMap((kind) => {
      const value = (parsed as Record<string, unknown>)[kind];
      // An absent kind adds no key, whereas one of the wrong type, such as `"native":5`, becomes
      // an empty object that overrides nothing.
      return value === undefined ? [] : [[kind, behaviourOf(value)]];
    }),
  );
  return { ...settings, ...perKind, ...consentOf((parsed as Record<string, unknown>).consent) };
}
