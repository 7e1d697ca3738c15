import { describe, expect, it, vi } from 'vitest';
import type { CrashReporterOptions } from './crash-reporter';
import { type CrashSdk, deferredCrashReporter } from './crash-reporter-deferred';

const options: CrashReporterOptions = {
  dsn: 'https://key@crash.example/1',
  release: 'r',
  beforeSend: (event) => event,
};

/** An SDK that records each call with the scope it would have sent with. */
function recordingSdk(calls: string[]): CrashSdk {
  let user = 'no user';
  let release = 'no release';
  return {
    init: (given) => {
      release = given.release;
      calls.push('sdk init');
    },
    setUser: (given) => {
      user = `user ${given.id}`;
    },
    setTag: (key, value) => calls.push(`tag ${key}=${value}`),
    captureException: (error) => calls.push(`capture ${(error as Error).message} (${release}, ${user})`),
    addNavigationBreadcrumb: (breadcrumb) => calls.push(`breadcrumb ${breadcrumb.to}`),
  };
}

function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('deferredCrashReporter', () => {
  it('starts the app first, loads the SDK after it, and hands what came before over in order', async () => {
    const calls: string[] = [];
    const firstFrame = deferred();
    const load = vi.fn(async () => recordingSdk(calls));
    const reporter = deferredCrashReporter(load, () => firstFrame.promise);

    reporter.captureException(new Error('early'));
    const initialised = reporter.init(options, async () => {
      calls.push('app runner');
      reporter.addNavigationBreadcrumb({ kind: 'push', to: '/dashboard' });
      reporter.captureException(new Error('while starting'));
    });
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    firstFrame.release();
    await initialised;
    reporter.configureScope((scope) => {
      scope.setUser({ id: '6712' });
      scope.setTag('appVersion', '8.2.2');
    });
    reporter.captureException(new Error('late'));

    expect(calls).toEqual([
      'app runner',
      'sdk init',
      'capture early (r, no user)',
      'breadcrumb /dashboard',
      'capture while starting (r, no user)',
      'tag appVersion=8.2.2',
      'capture late (r, user 6712)',
    ]);
  });

  it('keeps nothing once the SDK cannot load, and runs the app only once', async () => {
    const calls: string[] = [];
    const appRunner = vi.fn(() => Promise.resolve());
    const reporter = deferredCrashReporter(
      () => Promise.reject(new Error('No crash SDK')),
      () => Promise.resolve(),
    );
    reporter.captureException(new Error('before'));
    await expect(reporter.init(options, appRunner)).rejects.toThrow('No crash SDK');
    reporter.captureException(new Error('after'));

    expect(appRunner).toHaveBeenCalledOnce();
    expect(calls).toEqual([]);
  });
});
