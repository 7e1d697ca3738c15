/*
 * Checks how the native client turns plugin results into responses and errors, and how it stops
 * waiting. The plugin's `get` is a mock, so no request leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const { get } = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get } }));

const { nativeHttp } = await import('./http-native');

afterEach(() => {
  // Also clears the recorded calls; the time-out test reads the first one and would otherwise see
  // an earlier test's.
  get.mockReset();
  vi.useRealTimers();
});

describe('nativeHttp', () => {
  it.each([
    ['a text body as it is', '{"isEnabled": false}', '{"isEnabled": false}'],
    ['a body the native side parsed as JSON back to JSON text', { isEnabled: false }, '{"isEnabled":false}'],
    ['an empty body', '', ''],
  ])('hands over %s', async (_case, data, bodyText) => {
    // Status 500 in each case shows that an error status still resolves with its body.
    get.mockResolvedValue({ status: 500, data, headers: {}, url: '' });
    expect(await nativeHttp().createClient().get('https://r.example.test/v3/ping/')).toEqual({
      status: 500,
      bodyText,
    });
    expect(get).toHaveBeenCalledWith({ url: 'https://r.example.test/v3/ping/', responseType: 'text' });
  });

  it('asks the native side for the time-out and stops waiting when it passes', async () => {
    vi.useFakeTimers();
    // A promise that never settles, so only the client's own timer can end the wait.
    get.mockReturnValue(new Promise(() => {}));
    const pending = nativeHttp().createClient().get('https://r.example.test/', { timeoutMs: 30_000 });
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const outcome = expect(pending).rejects.toThrow('No response within 30000 ms');
    await vi.advanceTimersByTimeAsync(30_000);
    await outcome;
    expect(get.mock.calls[0]![0]).toMatchObject({ connectTimeout: 30_000, readTimeout: 30_000 });
  });

  it('passes a native failure on as an error', async () => {
    // The mock rejects with a bare string, which the client has to wrap in an `Error` for
    // `toThrow` to match its message.
    get.mockRejectedValue('The Internet connection appears to be offline.');
    await expect(nativeHttp().createClient().get('https://r.example.test/')).rejects.toThrow('offline');
  });

  it('abandons a request under way when closed', async () => {
    get.mockReturnValue(new Promise(() => {}));
    const client = nativeHttp().createClient();
    const pending = client.get('https://r.example.test/');
    client.close();
    await expect(pending).rejects.toThrow('closed');
  });
});
