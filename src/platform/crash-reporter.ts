export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface NavigationBreadcrumb {
  readonly kind: 'push' | 'pop' | 'replace';
  readonly from?: string;
  readonly to?: string;
}

export interface CrashReporter {
  /** Applies the options, installs the SDK's own error capture, then calls the app runner. */
  init(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  captureException(error: unknown): void;
  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
}
