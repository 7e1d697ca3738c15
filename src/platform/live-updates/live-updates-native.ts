import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import type { DownloadRequest, LiveUpdates } from './live-updates';

/** `BundleInfo.toJSONMap` (Java) and `toJSON` (Swift). */
interface BundleInfo {
  readonly id: string;
  readonly version: string;
  readonly status: string;
}

/** The updater's calls the app makes, in the shapes its Java and Swift answer. */
interface UpdaterPlugin {
  current(): Promise<{ bundle: BundleInfo }>;
  notifyAppReady(): Promise<unknown>;
  /** Nothing (null on Android, no data on iOS) when no bundle failed since the last ask. */
  getFailedUpdate(): Promise<{ bundle?: BundleInfo } | null | undefined>;
  getNextBundle(): Promise<Partial<BundleInfo> | null | undefined>;
  download(options: {
    url: string;
    version: string;
    sessionKey: string;
    checksum: string;
  }): Promise<BundleInfo>;
  next(options: { id: string }): Promise<BundleInfo>;
}

const BUILT_IN_ID = 'builtin';

/**
 * The updater plugin, registered by name alone: its own JavaScript would patch the page's history
 * for a feature the app leaves off, and brings a web stand-in the phone never runs.
 */
export function nativeLiveUpdates(updater = registerPlugin<UpdaterPlugin>('CapacitorUpdater')): LiveUpdates {
  return {
    async running() {
      const [{ bundle }, info] = await Promise.all([updater.current(), App.getInfo()]);
      return {
        version: bundle.version,
        builtIn: bundle.id === BUILT_IN_ID,
        nativeBuild: Number(info.build),
        appId: info.id,
      };
    },
    async markGood() {
      await updater.notifyAppReady();
    },
    async takeRolledBack() {
      return (await updater.getFailedUpdate())?.bundle?.version;
    },
    async waiting() {
      const next = await updater.getNextBundle();
      return next?.id && next.id !== BUILT_IN_ID && next.status !== 'error' ? next.version : undefined;
    },
    async installLater({ url, version, signature, sessionKey }: DownloadRequest) {
      const bundle = await updater.download({ url, version, sessionKey, checksum: signature });
      await updater.next({ id: bundle.id });
    },
  };
}
