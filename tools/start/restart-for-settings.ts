import { resolve } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';

export interface SettingsRestart<TSettings> {
  /** The settings a change of the file brings, when the dev server must restart for them. */
  readonly changed: () => TSettings | undefined;
  /** Puts them in place before the restart. */
  readonly apply: (settings: TSettings) => Promise<void>;
}

/**
 * Restarts the dev server when a save of `file` brings settings it reads at its start. Until the
 * new server is up, the old one tells the page nothing: a reload it asked for could reach a
 * server that is going away, and the page would be left on the browser's error page. The new
 * server's client reloads the page once it is back.
 */
export function restartForSettings<TSettings>(file: string, restart: SettingsRestart<TSettings>): Plugin {
  return {
    name: 'restart-for-settings',
    apply: 'serve',
    configureServer(server: ViteDevServer) {
      let restarting = false;
      const send = server.ws.send.bind(server.ws) as (...payload: unknown[]) => void;
      server.ws.send = ((...payload: unknown[]) => {
        if (!restarting) send(...payload);
      }) as ViteDevServer['ws']['send'];
      server.watcher.on('all', (_event, changedFile) => {
        if (restarting || resolve(changedFile) !== file) return;
        const settings = restart.changed();
        if (settings === undefined) return;
        restarting = true;
        restart
          .apply(settings)
          .then(() => server.restart())
          .catch((error: Error) => {
            restarting = false;
            server.config.logger.error(`Could not restart for the new settings: ${error.message}`);
          });
      });
    },
  };
}
