import type { AppDefinition } from '../definition/records';
import { crashReleaseName, crashReportTags } from '../definition/version-labels';
import type { CrashReporter } from '../platform/crash-reporter/crash-reporter';
import { REPORTED_BUNDLE } from '../platform/live-updates/bundle-version';
import { beforeSend } from './before-send';

/**
 * Initialises the crash reporter, which runs `appRunner` at the end of its initialisation, and
 * only then sets the user and the tags: reports made while the app runner runs carry the
 * release but not yet the user and tags.
 */
export async function setUpCrashReporting(
  definition: AppDefinition,
  crashReporter: CrashReporter,
  appRunner: () => Promise<void>,
): Promise<void> {
  await crashReporter.init(
    { dsn: definition.crashReporting.dsn, release: crashReleaseName(definition), beforeSend },
    appRunner,
  );
  crashReporter.configureScope((scope) => {
    scope.setUser({ id: definition.crashReporting.projectId });
    for (const [key, value] of Object.entries(crashReportTags(definition))) scope.setTag(key, value);
    // The running bundle, so a bad live update shows in the reports.
    scope.setTag('bundleVersion', REPORTED_BUNDLE);
  });
}
