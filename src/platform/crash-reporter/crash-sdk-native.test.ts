import type { BrowserOptions } from '@sentry/browser';
import type { CapacitorOptions } from '@sentry/capacitor';
import { expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => ({
  calls: [] as string[],
  nativeStarted: undefined as ((options: BrowserOptions) => void) | undefined,
  nativeOptions: undefined as CapacitorOptions | undefined,
  clientFailure: undefined as Error | undefined,
}));
vi.mock('@sentry/capacitor', () => ({
  setUser: vi.fn(),
  setTag: vi.fn(),
  captureException: vi.fn(),
  addBreadcrumb: vi.fn(),
  init: (options: CapacitorOptions, startClient: (options: BrowserOptions) => void) => {
    sdk.calls.push('native start asked');
    sdk.nativeOptions = options;
    sdk.nativeStarted = startClient;
  },
}));
vi.mock('@sentry/browser', () => ({
  init: (options: BrowserOptions) => {
    if (sdk.clientFailure) throw sdk.clientFailure;
    sdk.calls.push(`client started for ${options.release}`);
  },
}));

const { nativeCrashSdk } = await import('./crash-sdk-native');
const options = { dsn: 'https://key@crash.example/1', release: 'r', beforeSend: () => null };

it('resolves only once the native start has answered and the client that takes reports runs', async () => {
  sdk.calls.length = 0;
  let started = false;
  const starting = nativeCrashSdk.init(options).then(() => {
    started = true;
  });
  await Promise.resolve();
  expect([sdk.calls, started]).toEqual([['native start asked'], false]);

  sdk.nativeStarted?.({ release: 'r' });
  await starting;
  expect([sdk.calls, started]).toEqual([['native start asked', 'client started for r'], true]);
});

it('keeps the default integrations but those that would report uncaught errors a second time', () => {
  void nativeCrashSdk.init(options);
  const integrations = sdk.nativeOptions?.integrations as (
    defaults: { name: string }[],
  ) => { name: string }[];
  const names = ['InboundFilters', 'GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs', 'Dedupe'];
  expect(integrations(names.map((name) => ({ name }))).map((each) => each.name)).toEqual([
    'InboundFilters',
    'Breadcrumbs',
    'Dedupe',
  ]);
  expect(sdk.nativeOptions).toMatchObject({ dsn: options.dsn, release: 'r' });
});

it('rejects when the client cannot start, so the reports waiting for it are not lost in silence', async () => {
  sdk.clientFailure = new Error('No client');
  const starting = nativeCrashSdk.init(options);
  sdk.nativeStarted?.({ release: 'r' });
  await expect(starting).rejects.toThrow('No client');
  sdk.clientFailure = undefined;
});
