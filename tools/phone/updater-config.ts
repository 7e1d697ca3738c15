/**
 * The updater plugin's settings (`plugins.CapacitorUpdater`), as its `load()` reads them in Java
 * and Swift: manual mode, no traffic of its own (no update server, statistics or channel address:
 * the app fetches its manifest itself and asks for each download), and the definition's public
 * key, without which it would take unsigned bundles. A bundle that has not called `notifyAppReady`
 * within `appReadyTimeout` is rolled back and deleted; a store update of the native app goes back
 * to its own built-in bundle.
 */
export function updaterConfig(publicKey: string | undefined) {
  return {
    autoUpdate: false,
    updateUrl: '',
    statsUrl: '',
    channelUrl: '',
    publicKey: publicKey ?? '',
    appReadyTimeout: 10_000,
    autoDeleteFailed: true,
    autoDeletePrevious: true,
    resetWhenUpdate: true,
    httpsOnly: true,
  } as const;
}
