import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';
import type { CrashReporter } from './crash-reporter';
import { sentryNavigationBreadcrumb, sentryOptions } from './crash-reporter-sentry';

export function browserCrashReporter(): CrashReporter {
  return {
    async init(options, appRunner) {
      init(sentryOptions(options));
      appRunner();
    },
    configureScope(configure) {
      configure({ setUser: (user) => setUser(user), setTag: (key, value) => setTag(key, value) });
    },
    captureException(error) {
      captureException(error);
    },
    addNavigationBreadcrumb(breadcrumb) {
      addBreadcrumb(sentryNavigationBreadcrumb(breadcrumb));
    },
  };
}
