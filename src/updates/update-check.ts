import type { Http } from '../platform/http/http';
import type { LiveUpdates } from '../platform/live-updates/live-updates';
import type { FailedVersions } from './failed-versions';
import { type BundleOffer, isNewerVersion, readUpdateManifest } from './update-manifest';

export interface UpdateCheckSettings {
  readonly manifestUrl: string;
  readonly packageId: string;
  /** The version the running code was built as; none for a store build's built-in content. */
  readonly runningVersion: string | undefined;
  readonly nativeBuild: number;
  readonly liveUpdates: LiveUpdates;
  readonly http: Http;
  readonly failed: FailedVersions;
  readonly log: (line: string) => void;
}

const MANIFEST_TIMEOUT_MS = 20_000;

/**
 * Whether an offer is newer content than the running bundle. A phone takes only bundles made for
 * its own native build: a store release raises the version code, so a bundle made for an older
 * build is older than the content the installed build shipped with. Among bundles for this build,
 * any is newer than that built-in content, which has no version, and a greater version is newer
 * than a downloaded one.
 */
function isNewerContent(offer: BundleOffer, runningVersion: string | undefined, nativeBuild: number) {
  if (offer.minNativeBuild < nativeBuild) return false;
  return runningVersion === undefined || isNewerVersion(offer.version, runningVersion);
}

/**
 * One look at the manifest: newer content made for this app and this native build, never failed
 * here, is downloaded and left for the updater to install. A download that failed (cut off, or
 * refused for its signature) is not tried again by this process; the next start tries once more.
 */
export function updateCheck(settings: UpdateCheckSettings): () => Promise<void> {
  const { manifestUrl, packageId, runningVersion, nativeBuild, liveUpdates, http, failed, log } = settings;
  const failedDownloads = new Set<string>();
  return async () => {
    const client = http.createClient();
    let body: string;
    try {
      const response = await client.get(manifestUrl, { timeoutMs: MANIFEST_TIMEOUT_MS });
      if (response.status !== 200) {
        log(`Live updates: the manifest's host answered ${response.status}`);
        return;
      }
      body = response.bodyText;
    } catch (error) {
      log(`Live updates: no manifest: ${(error as Error).message}`);
      return;
    } finally {
      client.close();
    }
    const offer = readUpdateManifest(body, manifestUrl);
    if (typeof offer === 'string') {
      log(`Live updates: ${offer}`);
      return;
    }
    const { version } = offer;
    if (offer.appId !== packageId) {
      log(`Live update ${version} refused: it is made for ${offer.appId}`);
      return;
    }
    if (!isNewerContent(offer, runningVersion, nativeBuild) || failedDownloads.has(version)) return;
    if ((await liveUpdates.waiting()) === version || (await failed.has(version))) return;
    if (offer.minNativeBuild > nativeBuild) {
      log(
        `Live update ${version} refused: it needs native build ${offer.minNativeBuild}, this is ${nativeBuild}`,
      );
      return;
    }
    try {
      await liveUpdates.installLater(offer);
      log(`Live update ${version} downloaded; the updater installs it when the app next leaves the screen`);
    } catch (error) {
      failedDownloads.add(version);
      log(`Live update ${version} refused or cut off, the running bundle stays: ${(error as Error).message}`);
    }
  };
}
