/** The settings a ping reply may carry; each stays in force until a later reply changes it. */
export interface RemoteSettings {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
  readonly splashDelayMin?: number;
  readonly splashDelayMax?: number;
}

export interface RemoteSettingsTarget {
  setAdsEnabled(enabled: boolean): void;
  setMinInterval(ms: number): void;
  publishSplashDelay(delay: number): void;
}

function describe(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

function present(reply: Record<string, unknown>, key: keyof RemoteSettings): boolean {
  return reply[key] !== undefined && reply[key] !== null;
}

function integer(reply: Record<string, unknown>, key: keyof RemoteSettings): number {
  const value = reply[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${describe(value)}`);
  }
  return value;
}

/**
 * Applies a decoded ping reply in a fixed order and stops at the first bad value by throwing;
 * whatever was applied before it stays applied.
 */
export function applyRemoteSettings(
  reply: unknown,
  target: RemoteSettingsTarget,
  random: () => number = Math.random,
): void {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new TypeError(`The reply is not a JSON object: ${describe(reply)}`);
  }
  const fields = reply as Record<string, unknown>;
  if (present(fields, 'isEnabled')) {
    if (typeof fields.isEnabled !== 'boolean') {
      throw new TypeError(`"isEnabled" is not a boolean: ${describe(fields.isEnabled)}`);
    }
    target.setAdsEnabled(fields.isEnabled);
  }
  if (present(fields, 'interstitialDelay')) target.setMinInterval(integer(fields, 'interstitialDelay'));
  if (present(fields, 'splashDelayMin') && present(fields, 'splashDelayMax')) {
    const min = integer(fields, 'splashDelayMin');
    const max = integer(fields, 'splashDelayMax');
    if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    target.publishSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
