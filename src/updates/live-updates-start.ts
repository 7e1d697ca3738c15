import type { UpdateSettings } from '../definition/records';
import type { Http } from '../platform/http/http';
import type { Lifecycle } from '../platform/lifecycle/lifecycle';
import type { LiveUpdates, RunningBundle } from '../platform/live-updates/live-updates';
import type { Preferences } from '../platform/preferences/preferences';
import { failedVersions } from './failed-versions';
import { updateCheck } from './update-check';

export interface LiveUpdatesStart {
  readonly updates: UpdateSettings;
  readonly packageId: string;
  /** The definition's version code: the native build this bundle is made for. */
  readonly versionCode: number;
  /** The version this code was built as; none in a plain build (a store build's built-in bundle). */
  readonly bundleVersion: string | undefined;
  readonly liveUpdates: LiveUpdates;
  readonly http: Http;
  readonly preferences: Preferences;
  readonly lifecycle: Lifecycle;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

/** Returns from the background look again at most this often. */
export const CHECK_INTERVAL_MS = 60 * 60 * 1000;

/**
 * Why a downloaded bundle is not what the manifest said it was (its signature covers the bundle,
 * not the manifest): another version or a plain build, another app, or made for another native
 * build than this one, which is all the app takes.
 */
function bundleFault(
  running: RunningBundle,
  { bundleVersion, packageId, versionCode }: LiveUpdatesStart,
  nativeBuild: number,
): string | undefined {
  if (running.version !== bundleVersion)
    return `it was offered as ${running.version} but is ${bundleVersion ?? 'a build without a version'}`;
  if (running.appId !== packageId) return `it is made for ${packageId}, not ${running.appId}`;
  if (nativeBuild !== versionCode)
    return `it is made for native build ${versionCode}, this is ${nativeBuild}`;
  return undefined;
}

/**
 * Runs once the first screen has started: marks the running bundle good (a downloaded one only
 * when it is what it was offered as; otherwise the updater rolls it back), notes a bundle that
 * was rolled back so it is never taken again, then looks for a newer one now and on each return
 * from the background an hour or more after the last look.
 */
export async function startLiveUpdates(start: LiveUpdatesStart): Promise<void> {
  const { liveUpdates, packageId, now = Date.now, log = console.log } = start;
  const failed = failedVersions(start.preferences);
  const running = await liveUpdates.running();
  const nativeBuild = running.nativeBuild ?? start.versionCode;
  const fault = running.builtIn ? undefined : bundleFault(running, start, nativeBuild);
  if (fault !== undefined) {
    await failed.add(running.version);
    log(`Live update ${running.version} refused: ${fault}; the updater goes back to the previous bundle`);
    return;
  }
  await liveUpdates.markGood();
  const rolledBack = await liveUpdates.takeRolledBack();
  if (rolledBack !== undefined) {
    await failed.add(rolledBack);
    log(`Live update ${rolledBack} failed to start and was rolled back; it is never taken again`);
  }
  const check = updateCheck({
    manifestUrl: start.updates.url,
    packageId,
    runningVersion: start.bundleVersion,
    nativeBuild,
    liveUpdates,
    http: start.http,
    failed,
    log,
  });
  let lastLook = now();
  let looking: Promise<void> | undefined;
  const look = () => {
    lastLook = now();
    looking ??= check().finally(() => {
      looking = undefined;
    });
    return looking;
  };
  start.lifecycle.onChange((state) => {
    if (state === 'resumed' && now() - lastLook >= CHECK_INTERVAL_MS) void look();
  });
  await look();
}
