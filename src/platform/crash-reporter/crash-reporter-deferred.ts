import { afterFirstScreen } from '../after-first-screen';
import type { CrashReporter, CrashReporterOptions, CrashScope, NavigationBreadcrumb } from './crash-reporter';

/** A crash SDK once it is loaded. */
export interface CrashSdk extends CrashScope {
  /** Settles once the SDK takes reports: a report given to it before then would be lost. */
  init(options: CrashReporterOptions): Promise<void>;
  captureException(error: unknown): void;
  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
}

/**
 * A crash reporter whose SDK is loaded only once the app has started and drawn its first
 * screen (`whenToLoad`), or at once when something is reported before then, so the SDK stays
 * off the path of that screen. What is reported before the SDK takes
 * reports (its start can take a while on phones) is kept in order and handed over then, and a
 * report made before the scope was configured still goes without the scope, as it would have
 * with the SDK loaded first. Until the SDK has started and set its own handlers, errors nothing
 * caught are reported here. When the SDK cannot start, every report it never gets is logged.
 */
export function deferredCrashReporter(
  load: () => Promise<CrashSdk>,
  whenToLoad: () => Promise<void> = afterFirstScreen,
  /**
   * For an SDK that can wait: `init` then completes at `whenToLoad` without it, so the scope
   * is set from then on, and the SDK is loaded once this settles, or at once for a report.
   */
  loadLater?: () => Promise<void>,
): CrashReporter {
  let sdk: CrashSdk | undefined;
  let unavailable = false;
  const queued: Queued[] = [];
  let reported = () => {};
  const firstReport = new Promise<void>((resolve) => {
    reported = resolve;
  });
  const whenReady = (action: (sdk: CrashSdk) => void, report?: Report) => {
    if (sdk) action(sdk);
    else if (unavailable) logUnsent(report ? [report] : []);
    else queued.push({ action, report });
  };

  const untilStarted = new AbortController();
  const reporter: CrashReporter = {
    async init(options, appRunner) {
      reportUncaught(reporter, untilStarted.signal);
      // Start-up reports what the runner fails with; here it only marks when the app is up.
      await appRunner().catch(() => {});
      await Promise.race([whenToLoad(), firstReport]);
      const start = async () => {
        let started: CrashSdk;
        try {
          started = await load();
          await started.init(options);
        } catch (error) {
          unavailable = true;
          logUnsent(queued.splice(0).flatMap((each) => (each.report ? [each.report] : [])));
          throw error;
        }
        sdk = started;
        untilStarted.abort();
        for (const { action } of queued.splice(0)) action(started);
      };
      if (!loadLater) return start();
      void Promise.race([loadLater(), firstReport])
        .then(start)
        .catch((error: unknown) => console.error('The crash reporter did not start:', error));
    },
    configureScope(configure) {
      whenReady((ready) => configure(ready));
    },
    captureException(error) {
      whenReady((ready) => ready.captureException(error), { error });
      reported();
    },
    addNavigationBreadcrumb(breadcrumb) {
      whenReady((ready) => ready.addNavigationBreadcrumb(breadcrumb));
    },
  };
  return reporter;
}

/** Errors that nothing caught, reported until `signal` aborts. */
function reportUncaught(reporter: CrashReporter, signal: AbortSignal): void {
  addEventListener('error', (event) => reporter.captureException(event.error ?? event.message), { signal });
  addEventListener('unhandledrejection', (event) => reporter.captureException(event.reason), { signal });
}

interface Report {
  readonly error: unknown;
}

interface Queued {
  readonly action: (sdk: CrashSdk) => void;
  /** Absent for scope changes and breadcrumbs. */
  readonly report: Report | undefined;
}

/** Without a crash SDK a report can only go to the device log, so that it is not lost in silence. */
function logUnsent(reports: readonly Report[]): void {
  if (reports.length === 0) return;
  console.error(
    `${reports.length} crash report(s) not sent: the crash reporter did not start.`,
    ...reports.map((report) => report.error),
  );
}
