import { platform } from '../platform/current';
import { onProcessReset } from '../platform/process-services';

let started = false;
onProcessReset(() => {
  started = false;
});

/**
 * Starts the mobile-ads SDK once per process. Nobody waits for it, and a failure does not
 * matter: ads that cannot load simply stay away.
 */
export function ensureAdsSdkInitialized(): void {
  if (started) return;
  started = true;
  platform()
    .adsSdk.initialize()
    .catch(() => {});
}
