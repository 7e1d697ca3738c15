import type {
  CrashEvent,
  CrashReporter,
  CrashReporterOptions,
  CrashScope,
  NavigationBreadcrumb,
} from './crash-reporter';

/** What a captured report carried: the scope as it was at capture time, as with the real client. */
export interface FakeCrashReport {
  readonly error: unknown;
  readonly release: string | undefined;
  readonly userId: string | undefined;
  readonly tags: ReadonlyArray<readonly [string, string]>;
}

export interface FakeCrashReporter extends CrashReporter {
  readonly options: CrashReporterOptions | undefined;
  readonly reports: FakeCrashReport[];
  readonly breadcrumbs: NavigationBreadcrumb[];
  /** Runs the options' before-send hook as the client would before sending. */
  send(event: CrashEvent, hint?: unknown): CrashEvent | null;
}

export function fakeCrashReporter(): FakeCrashReporter {
  let options: CrashReporterOptions | undefined;
  let userId: string | undefined;
  const tags: [string, string][] = [];
  const reports: FakeCrashReport[] = [];
  const breadcrumbs: NavigationBreadcrumb[] = [];
  const scope: CrashScope = {
    setUser: (user) => {
      userId = user.id;
    },
    setTag: (key, value) => {
      tags.push([key, value]);
    },
  };
  return {
    get options() {
      return options;
    },
    reports,
    breadcrumbs,
    async init(given, appRunner) {
      options = given;
      void appRunner();
    },
    configureScope: (configure) => configure(scope),
    captureException(error) {
      reports.push({ error, release: options?.release, userId, tags: [...tags] });
    },
    addNavigationBreadcrumb: (breadcrumb) => breadcrumbs.push(breadcrumb),
    send(event, hint) {
      if (!options) throw new Error('The crash reporter is not initialised');
      return options.beforeSend(event, hint);
    },
  };
}
