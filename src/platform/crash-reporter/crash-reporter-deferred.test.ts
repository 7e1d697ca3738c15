import { describe, expect, it, vi } from 'vitest';
import type { CrashReporterOptions } from './crash-reporter';
import { type CrashSdk, deferredCrashReporter } from './crash-reporter-deferred';

const options: CrashReporterOptions = {
  dsn: 'https://key@crash.example/1',
  release: 'r',
  beforeSend: (event) => event,
};

/** An SDK that records each call with the scope it would have sent with; it takes reports once `started` settles. */
function recordingSdk(calls: string[], started: Promise<void> = Promise.resolve()): CrashSdk {
  let user = 'no user';
  let release = 'no release';
  return {
    init: async (given) => {
      release = given.release;
      calls.push('sdk init');
      await started;
      calls.push('sdk started');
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

    reporter.addNavigationBreadcrumb({ kind: 'push', to: '/' });
    const initialised = reporter.init(options, async () => {
      calls.push('app runner');
      reporter.addNavigationBreadcrumb({ kind: 'push', to: '/dashboard' });
    });
    await new Promise((later) => setTimeout(later, 10));
    expect(load).not.toHaveBeenCalled();
    reporter.addNavigationBreadcrumb({ kind: 'push', to: '/page' });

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
      'sdk started',
      'breadcrumb /',
      'breadcrumb /dashboard',
      'breadcrumb /page',
      'tag appVersion=8.2.2',
      'capture late (r, user 6712)',
    ]);
  });

  it('loads the SDK at once for a report made before its time, and hands the report over', async () => {
    const calls: string[] = [];
    const never = new Promise<void>(() => {});
    const reporter = deferredCrashReporter(
      async () => recordingSdk(calls),
      () => never,
    );
    const initialised = reporter.init(options, async () => {
      calls.push('app runner');
      reporter.captureException(new Error('while starting'));
    });
    await initialised;
    expect(calls).toEqual(['app runner', 'sdk init', 'sdk started', 'capture while starting (r, no user)']);
  });

  it('reports errors nothing caught until the SDK has started, and leaves them to the SDK after', async () => {
    const calls: string[] = [];
    const firstFrame = deferred();
    const reporter = deferredCrashReporter(
      async () => recordingSdk(calls),
      () => firstFrame.promise,
    );
    const initialised = reporter.init(options, async () => {
      dispatchEvent(new ErrorEvent('error', { error: new Error('thrown in a handler') }));
      const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
      rejection.reason = new Error('rejected unwatched');
      dispatchEvent(rejection);
    });
    await initialised;
    dispatchEvent(new ErrorEvent('error', { error: new Error('the SDK sees this one itself') }));
    expect(calls).toEqual([
      'sdk init',
      'sdk started',
      'capture thrown in a handler (r, no user)',
      'capture rejected unwatched (r, no user)',
    ]);
  });

  it('keeps what is reported while the SDK starts and hands it over, in order, once it has', async () => {
    const calls: string[] = [];
    const nativeStart = deferred();
    const reporter = deferredCrashReporter(
      async () => recordingSdk(calls, nativeStart.promise),
      () => Promise.resolve(),
    );
    reporter.captureException(new Error('before start'));
    const initialised = reporter.init(options, () => Promise.resolve());
    await vi.waitFor(() => expect(calls).toEqual(['sdk init']));
    reporter.captureException(new Error('while starting'));
    reporter.addNavigationBreadcrumb({ kind: 'push', to: '/about' });
    expect(calls).toEqual(['sdk init']);

    nativeStart.release();
    await initialised;
    expect(calls).toEqual([
      'sdk init',
      'sdk started',
      'capture before start (r, no user)',
      'capture while starting (r, no user)',
      'breadcrumb /about',
    ]);
  });

  it('with an SDK that can wait, completes its set-up without it, and loads it later or for a report', async () => {
    const calls: string[] = [];
    const later = deferred();
    const load = vi.fn(async () => recordingSdk(calls));
    const reporter = deferredCrashReporter(
      load,
      () => Promise.resolve(),
      () => later.promise,
    );
    await reporter.init(options, () => Promise.resolve());
    reporter.configureScope((scope) => scope.setUser({ id: '6712' }));
    reporter.addNavigationBreadcrumb({ kind: 'push', to: '/page' });
    await new Promise((settled) => setTimeout(settled, 10));
    expect(load).not.toHaveBeenCalled();

    reporter.captureException(new Error('after set-up'));
    await vi.waitFor(() => expect(calls).toContain('capture after set-up (r, user 6712)'));
    expect(calls).toEqual([
      'sdk init',
      'sdk started',
      'breadcrumb /page',
      'capture after set-up (r, user 6712)',
    ]);
    later.release();
    await new Promise((settled) => setTimeout(settled, 10));
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    ['cannot be loaded', () => Promise.reject(new Error('No crash SDK'))],
    [
      'fails to start',
      async () => ({ ...recordingSdk([]), init: () => Promise.reject(new Error('No crash SDK')) }),
    ],
  ])('logs every report it never sends when the SDK %s, and runs the app once', async (_case, load) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const appRunner = vi.fn(() => Promise.resolve());
    const reporter = deferredCrashReporter(load, () => Promise.resolve());
    const [before, after] = [new Error('before'), new Error('after')];
    reporter.captureException(before);
    reporter.addNavigationBreadcrumb({ kind: 'push', to: '/about' });
    await expect(reporter.init(options, appRunner)).rejects.toThrow('No crash SDK');
    reporter.captureException(after);

    expect(appRunner).toHaveBeenCalledOnce();
    expect(logged.mock.calls).toEqual([
      [expect.stringMatching(/^1 crash report\(s\) not sent/), before],
      [expect.stringMatching(/^1 crash report\(s\) not sent/), after],
    ]);
    logged.mockRestore();
  });
});
