import { createPublicKey, type KeyObject } from 'node:crypto';
import { updaterConfig } from '../../../tools/phone/updater-config';
import { openBundle } from '../../../tools/update-bundle/bundle-signing';
import { readZip } from '../../../tools/update-bundle/read-zip';
import type { NativeCall, NativeSide, ScriptedPlugin } from './native-side';
import { PluginError } from './native-side';

/** `BundleStatus`: a download is pending until its first start calls `notifyAppReady`. */
type BundleStatus = 'success' | 'error' | 'pending' | 'downloading';

interface StoredBundle {
  readonly id: string;
  readonly version: string;
  status: BundleStatus;
  readonly downloaded: string;
  readonly checksum: string;
  readonly files: ReadonlyMap<string, Buffer>;
}

/** What the updater's model reads of the device. */
export interface UpdaterWorld {
  native(): NativeSide;
  /** The app's native build, as `capacitor.config.json` and the project carry it. */
  readonly appId: string;
  readonly nativeVersion: string;
  readonly publicKey: string;
  /** Fetches a URL as the phone's network would: the definition's hosts go to their local servers. */
  fetch(url: string): Promise<Response>;
  /** Loads the web view's start page anew, from the current bundle. */
  reload(): Promise<void>;
  appReadyTimeoutMs(): number;
}

const BUILT_IN: StoredBundle = {
  id: 'builtin',
  version: 'builtin',
  status: 'success',
  downloaded: '1970-01-01T00:00:00.000Z',
  checksum: '',
  files: new Map(),
};

/**
 * The updater plugin in manual mode, as `CapacitorUpdaterPlugin` and `CapgoUpdater` in Java and
 * Swift do it: `download` fetches the bundle, opens it with the public key (`CryptoCipher`) and
 * keeps it pending; `next` marks it to install when the app moves to the background, where the
 * web view is loaded anew from it; `notifyAppReady` marks the running bundle a success; a
 * bundle still pending `appReadyTimeout` after the app came to the foreground is rolled back to
 * the last good one (`checkRevert`), marked an error, deleted, and kept for `getFailedUpdate`.
 */
export class ScriptedUpdater {
  readonly #bundles = new Map<string, StoredBundle>([[BUILT_IN.id, BUILT_IN]]);
  #current = BUILT_IN.id;
  #fallback = BUILT_IN.id;
  #next: string | undefined;
  #lastFailed: StoredBundle | undefined;
  #inBackground = false;
  #readyCheck: ReturnType<typeof setTimeout> | undefined;
  #count = 0;
  readonly #key: KeyObject | undefined;
  /** Every address the plugin fetched. */
  readonly fetched: string[] = [];

  constructor(private readonly world: UpdaterWorld) {
    this.#key = world.publicKey === '' ? undefined : createPublicKey(world.publicKey);
  }

  get current(): { id: string; version: string; status: BundleStatus } {
    return this.#info(this.#bundle(this.#current));
  }

  /** The files of the bundle the web view runs, or none for the built-in one. */
  currentFiles(): ReadonlyMap<string, Buffer> | undefined {
    return this.#current === BUILT_IN.id ? undefined : this.#bundle(this.#current).files;
  }

  /** The app starts: `load()` then `appMovedToForeground` arm the check for `notifyAppReady`. */
  launched(): void {
    this.#inBackground = false;
    this.#armReadyCheck();
  }

  /** `appMovedToBackground`: the check waits, and a next bundle is installed now (`installNext`). */
  async movedToBackground(): Promise<void> {
    this.#inBackground = true;
    clearTimeout(this.#readyCheck);
    const next = this.#next === undefined ? undefined : this.#bundles.get(this.#next);
    if (!next || next.status === 'error' || next.id === this.#current) return;
    this.#current = next.id;
    this.#next = undefined;
    await this.world.reload();
  }

  /** `appMovedToForeground`: the check for `notifyAppReady` starts again. */
  movedToForeground(): void {
    this.#inBackground = false;
    this.#armReadyCheck();
  }

  stop(): void {
    clearTimeout(this.#readyCheck);
  }

  #armReadyCheck(): void {
    clearTimeout(this.#readyCheck);
    this.#readyCheck = setTimeout(() => void this.#checkRevert(), this.world.appReadyTimeoutMs());
  }

  async #checkRevert(): Promise<void> {
    const current = this.#bundle(this.#current);
    if (this.#inBackground || current.id === BUILT_IN.id || current.status === 'success') return;
    current.status = 'error';
    this.#lastFailed = current;
    await this.world.native().emit('CapacitorUpdater', 'updateFailed', { bundle: this.#info(current) });
    this.#current = this.#fallback;
    // autoDeleteFailed
    this.#bundles.delete(current.id);
    await this.world.reload();
  }

  #bundle(id: string): StoredBundle {
    return this.#bundles.get(id) ?? BUILT_IN;
  }

  #info(bundle: StoredBundle) {
    // The built-in bundle carries the native version name (`versionBuild`).
    const version = bundle.id === BUILT_IN.id ? this.world.nativeVersion : bundle.version;
    return {
      id: bundle.id,
      version,
      downloaded: bundle.downloaded,
      checksum: bundle.checksum,
      status: bundle.status,
    };
  }

  async #download(call: NativeCall): Promise<object> {
    const {
      url,
      version,
      sessionKey = '',
      checksum = '',
    } = call.options as Record<string, string | undefined>;
    if (url === undefined) throw new PluginError('Download called without url');
    if (version === undefined) throw new PluginError('Download called without version');
    const failed = async (reason: string): Promise<never> => {
      await this.world.native().emit('CapacitorUpdater', 'downloadFailed', { version });
      throw new PluginError(`Failed to download from: ${url} (${reason})`);
    };
    if (this.#key && !/^[^:]+:[^:]+$/.test(sessionKey))
      return failed('Session key required when public key is present');
    if (checksum === '') return failed('Checksum required');
    if (updaterConfig('').httpsOnly && !url.startsWith('https://'))
      return failed(`httpsOnly is enabled and ${url} is not https`);
    this.fetched.push(url);
    let file: Buffer;
    try {
      const response = await this.world.fetch(url);
      if (!response.ok) return failed(`HTTP error: ${response.status}`);
      file = Buffer.from(await response.arrayBuffer());
    } catch (error) {
      return failed((error as Error).message);
    }
    let zip = file;
    if (this.#key) {
      try {
        zip = openBundle(file, { signature: checksum, sessionKey }, this.#key);
      } catch (error) {
        return failed((error as Error).message);
      }
    }
    const id = `bundle${++this.#count}`;
    const bundle: StoredBundle = {
      id,
      version,
      status: 'pending',
      downloaded: new Date().toISOString(),
      checksum,
      files: readZip(zip),
    };
    this.#bundles.set(id, bundle);
    await this.world.native().emit('CapacitorUpdater', 'updateAvailable', { bundle: this.#info(bundle) });
    return this.#info(bundle);
  }

  /** The plugin's methods the app calls. */
  plugin(): ScriptedPlugin {
    return {
      current: {
        answer: () => ({ bundle: this.#info(this.#bundle(this.#current)), native: this.world.nativeVersion }),
      },
      notifyAppReady: {
        // The ready script the plugin stamps into each page after a reload adds the page's generation.
        answer: () => {
          const bundle = this.#bundle(this.#current);
          bundle.status = 'success';
          // setSuccess: the bundle becomes the one to fall back to, the previous one is deleted (autoDeletePrevious).
          if (this.#fallback !== bundle.id && this.#fallback !== BUILT_IN.id)
            this.#bundles.delete(this.#fallback);
          this.#fallback = bundle.id;
          return { bundle: this.#info(bundle) };
        },
      },
      getFailedUpdate: {
        answer: () => {
          const failed = this.#lastFailed;
          this.#lastFailed = undefined;
          return failed ? { bundle: this.#info(failed) } : undefined;
        },
      },
      getNextBundle: {
        answer: () => (this.#next === undefined ? undefined : this.#info(this.#bundle(this.#next))),
      },
      download: {
        answer: (call) => this.#download(call),
      },
      next: {
        answer: (call) => {
          const id = String(call.options.id);
          if (!this.#bundles.has(id))
            throw new PluginError(`Set next id failed. Bundle ${id} does not exist.`);
          this.#next = id;
          return this.#info(this.#bundle(id));
        },
      },
    };
  }
}
