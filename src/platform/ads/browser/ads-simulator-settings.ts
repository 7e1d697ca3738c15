import type { AdKind } from './ads-sdk-browser-views';

/** `window.__adsSimulator.consent`: what the simulated network says about consent. */
export interface SimulatedConsent {
  /** A consent form is required (as in the EEA, the UK and Switzerland). */
  readonly required?: boolean;
  /** The app must offer a way back into the form. */
  readonly privacyOptionsRequired?: boolean;
  /** The consent information cannot be obtained. */
  readonly fails?: boolean;
}

export interface SimulatedAdBehaviour {
  /** Whether a load gets an ad (true) or fails with "No fill". */
  readonly fill: boolean;
  readonly latencyMs: number;
  /** Whether showing a loaded interstitial fails. */
  readonly failToShow: boolean;
  /** A load that never answers, as a hung SDK's. */
  readonly hangOnLoad: boolean;
  /** A shown interstitial that neither appears nor fails. */
  readonly hangOnShow: boolean;
}

export interface SimulatedAdRequest {
  readonly kind: AdKind;
  readonly adUnitId: string;
  readonly nonPersonalized: boolean;
}

/**
 * `window.__adsSimulator`: a test or a developer sets the behaviour (for every kind, or per
 * kind, which wins) before or while the app runs, or the page address gives it at start;
 * every ad request is appended to `requests`.
 */
export type AdsSimulatorSettings = Partial<SimulatedAdBehaviour> &
  Partial<Record<AdKind, Partial<SimulatedAdBehaviour>>> & { requests: SimulatedAdRequest[] } & {
    consent?: SimulatedConsent;
  };

declare global {
  interface Window {
    __adsSimulator?: AdsSimulatorSettings;
  }
}
