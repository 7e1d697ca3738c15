import type { Breadcrumb, BrowserOptions, ErrorEvent, EventHint } from '@sentry/browser';
import { developmentHostMap } from '../development-host-map';
import type { CrashEvent, CrashReporterOptions, NavigationBreadcrumb } from './crash-reporter';
import type { CrashSdk } from './crash-reporter-deferred';

/** The SDK options for the app's own options; shared by the browser and the native client. */
export function sentryOptions(options: CrashReporterOptions): BrowserOptions {
  const tunnel = devTunnel(options.dsn);
  return {
    dsn: options.dsn,
    release: options.release,
    // The SDK's events are plain objects that the hook may only add tags to.
    beforeSend: (event: ErrorEvent, hint: EventHint) =>
      options.beforeSend(event as unknown as CrashEvent, hint.data) as unknown as ErrorEvent | null,
    ...(tunnel ? { tunnel } : {}),
  };
}

export function sentryNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): Breadcrumb {
  return {
    type: 'navigation',
    category: 'navigation',
    data: { state: breadcrumb.kind, from: breadcrumb.from, to: breadcrumb.to },
  };
}

/**
 * In development (`npm start`) the DSN's host is served by a local crash sink: the SDK then
 * posts its envelopes there. Production builds have no host map.
 */
function devTunnel(dsn: string): string | undefined {
  const address = new URL(dsn);
  const local = developmentHostMap()[address.origin];
  if (local === undefined) return undefined;
  const project = address.pathname.replace(/^\/+/, '');
  return `${local.replace(/\/+$/, '')}/api/${project}/envelope/?sentry_key=${address.username}`;
}

/** The calls the app makes on a Sentry client, browser or native. */
interface SentryClient {
  /** Settles once the client takes reports. */
  start(options: BrowserOptions): Promise<void>;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): unknown;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

export function sentryCrashSdk(client: SentryClient): CrashSdk {
  return {
    init: (options) => client.start(sentryOptions(options)),
    setUser: (user) => client.setUser(user),
    setTag: (key, value) => client.setTag(key, value),
    captureException: (error) => client.captureException(error),
    addNavigationBreadcrumb: (breadcrumb) => client.addBreadcrumb(sentryNavigationBreadcrumb(breadcrumb)),
  };
}
