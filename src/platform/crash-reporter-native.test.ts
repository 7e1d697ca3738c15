import { expect, it, vi } from 'vitest';
import type { CrashReporterOptions } from './crash-reporter';

const sdk = vi.hoisted(() => ({
  calls: [] as string[],
  init: vi.fn(),
}));

vi.mock('@sentry/capacitor', () => ({
  init: (options: unknown) => {
    sdk.init(options);
    sdk.calls.push('init');
  },
  captureException: (error: Error) => sdk.calls.push(`capture ${error.message}`),
  addBreadcrumb: (breadcrumb: { data: { to: string } }) => sdk.calls.push(`breadcrumb ${breadcrumb.data.to}`),
  setUser: (user: { id: string }) => sdk.calls.push(`user ${user.id}`),
  setTag: (key: string, value: string) => sdk.calls.push(`tag ${key}=${value}`),
}));

const { nativeCrashReporter } = await import('./crash-reporter-native');

it('hands what was reported while the native client loaded over to it, in order, before the app runner', async () => {
  const reporter = nativeCrashReporter();
  reporter.captureException(new Error('early'));
  reporter.addNavigationBreadcrumb({ kind: 'push', to: '/dashboard' });
  const initialised = reporter.init(
    { dsn: 'https://key@crash.example/1', release: 'r', beforeSend: (event) => event },
    () => sdk.calls.push('app runner'),
  );
  await initialised;
  reporter.configureScope((scope) => {
    scope.setUser({ id: '6712' });
    scope.setTag('appVersion', '8.2.2');
  });
  reporter.captureException(new Error('late'));

  expect(sdk.init).toHaveBeenCalledWith(
    expect.objectContaining({ dsn: 'https://key@crash.example/1', release: 'r' }),
  );
  expect(sdk.calls).toEqual([
    'init',
    'capture early',
    'breadcrumb /dashboard',
    'app runner',
    'user 6712',
    'tag appVersion=8.2.2',
    'capture late',
  ]);
});

it('keeps nothing for a client that failed to start, and leaves the app runner to start-up', async () => {
  sdk.calls.length = 0;
  sdk.init.mockImplementationOnce(() => {
    throw new Error('No native client');
  });
  const reporter = nativeCrashReporter();
  const options: CrashReporterOptions = {
    dsn: 'https://key@crash.example/1',
    release: 'r',
    beforeSend: (event) => event,
  };
  const appRunner = vi.fn();
  reporter.captureException(new Error('before'));
  await expect(reporter.init(options, appRunner)).rejects.toThrow('No native client');
  reporter.captureException(new Error('after'));

  await reporter.init(options, appRunner);
  expect(appRunner).toHaveBeenCalledOnce();
  expect(sdk.calls).toEqual(['init']);
});
