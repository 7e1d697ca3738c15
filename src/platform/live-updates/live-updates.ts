/** The bundle of web content the native shell runs. */
export interface RunningBundle {
  /** The updater's name for it: the bundle version it was downloaded as, or the native version for the built-in one. */
  readonly version: string;
  /** Shipped with the store build, rather than downloaded. */
  readonly builtIn: boolean;
  /**
   * The native build (version code) of the installed app; none in the browser, where the dev
   * server serves the app folder as a phone build made from it would.
   */
  readonly nativeBuild?: number;
  /** The package id of the installed app. */
  readonly appId: string;
}

/** A verified download to install: its bundle version. */
export interface DownloadRequest {
  readonly url: string;
  readonly version: string;
  /** The updater's own checks: the encrypted checksum and the session key. */
  readonly signature: string;
  readonly sessionKey: string;
}

/**
 * The native updater in its manual mode: nothing happens unless the app asks, and nothing leaves
 * the phone but the downloads the app asks for.
 */
export interface LiveUpdates {
  running(): Promise<RunningBundle>;
  /** The running bundle has started: it counts as good and is kept. */
  markGood(): Promise<void>;
  /** The version of a bundle that failed to start and was rolled back, once, if one was. */
  takeRolledBack(): Promise<string | undefined>;
  /** The version waiting to be installed, if one is. */
  waiting(): Promise<string | undefined>;
  /**
   * Downloads the bundle, which the updater checks against its signature before it keeps it,
   * and installs it the next time the app leaves the screen. Rejects when the bundle is refused
   * or the download fails; the running bundle stays either way.
   */
  installLater(request: DownloadRequest): Promise<void>;
}
