import type { CrashReporter } from '../platform/crash-reporter/crash-reporter';

/** A navigator observer, told route names. */
export interface NavigationBreadcrumbs {
  didPush(route: string, previousRoute: string | undefined): void;
  didPop(route: string, previousRoute: string | undefined): void;
  didReplace(newRoute: string | undefined, oldRoute: string | undefined): void;
}

/** Records every push, pop and replacement of a route as a navigation breadcrumb of the crash reports. */
export function navigationBreadcrumbs(crashReporter: CrashReporter): NavigationBreadcrumbs {
  return {
    didPush: (route, previousRoute) =>
      crashReporter.addNavigationBreadcrumb({ kind: 'push', from: previousRoute, to: route }),
    // A pop leaves the popped route for the one below it.
    didPop: (route, previousRoute) =>
      crashReporter.addNavigationBreadcrumb({ kind: 'pop', from: route, to: previousRoute }),
    didReplace: (newRoute, oldRoute) =>
      crashReporter.addNavigationBreadcrumb({ kind: 'replace', from: oldRoute, to: newRoute }),
  };
}
