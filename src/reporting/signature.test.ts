import { describe, expect, it } from 'vitest';
import fixture from './fixtures/event-signatures.json';
import { signEvent } from './signature';

describe('signEvent', () => {
  it.each(fixture.vectors)('matches the independently computed signature at t=$time', async (vector) => {
    expect(await signEvent(vector.signingKey, vector)).toBe(vector.signature);
  });

  it('is always 27 characters of a-z, digits, "-" and "_"', async () => {
    const signatures = await Promise.all(
      Array.from({ length: 200 }, (_, index) =>
        signEvent('k3y-Ünï', {
          appKey: 'app',
          time: String(1_700_000_000_000 + index),
          network: 'admob',
          kind: 'i',
        }),
      ),
    );
    for (const signature of signatures) expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(signatures.join('')).toMatch(/-/);
    expect(signatures.join('')).toMatch(/_/);
  });

  it('depends on every signed field and on the key', async () => {
    const base = { appKey: 'app', time: '1', network: 'admob', kind: 'i' };
    const variants = await Promise.all([
      signEvent('key', base),
      signEvent('key2', base),
      signEvent('key', { ...base, appKey: 'app2' }),
      signEvent('key', { ...base, time: '2' }),
      signEvent('key', { ...base, network: 'other' }),
      signEvent('key', { ...base, kind: 'x' }),
    ]);
    expect(new Set(variants).size).toBe(variants.length);
  });
});
