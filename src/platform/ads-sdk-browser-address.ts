import type { AdsSimulatorSettings, SimulatedAdBehaviour } from './ads-sdk-browser';

const KINDS = ['interstitial', 'banner', 'native'] as const;

type Behaviour = Partial<SimulatedAdBehaviour>;

function behaviourOf(value: unknown): Behaviour {
  if (typeof value !== 'object' || value === null) return {};
  const { fill, failToShow, latencyMs } = value as Record<string, unknown>;
  return {
    ...(typeof fill === 'boolean' ? { fill } : {}),
    ...(typeof failToShow === 'boolean' ? { failToShow } : {}),
    ...(typeof latencyMs === 'number' && Number.isFinite(latencyMs) && latencyMs >= 0 ? { latencyMs } : {}),
  };
}

/**
 * Simulator settings from the page address, `?ads-simulator={"native":{"fill":false}}`, so that
 * the app starts with them; only the known settings of the right types are taken.
 */
export function simulatorSettingsFromAddress(search: string): Omit<AdsSimulatorSettings, 'requests'> {
  const text = new URLSearchParams(search).get('ads-simulator');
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
      return value === undefined ? [] : [[kind, behaviourOf(value)]];
    }),
  );
  return { ...settings, ...perKind };
}
