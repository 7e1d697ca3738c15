import { afterEach, describe, expect, it, vi } from 'vitest';

const native = URL.canParse;

afterEach(() => {
  URL.canParse = native;
});

describe('the polyfills of the oldest supported engines', () => {
  it('answer URL.canParse where the engine lacks it, as the engine would', async () => {
    Object.defineProperty(URL, 'canParse', { value: undefined, writable: true, configurable: true });
    vi.resetModules();
    const { canParseUrl } = await import('./engine-floor-polyfills');
    expect(URL.canParse).toBe(canParseUrl);
    expect([
      URL.canParse('page.html', 'https://app.example/a/'),
      URL.canParse('page.html'),
      URL.canParse('https://[bad'),
      URL.canParse('tel:+123'),
    ]).toEqual([true, false, false, true]);
  });
});
