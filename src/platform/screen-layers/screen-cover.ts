import { onProcessReset } from '../process-services';

/**
 * Layers that lie over the top screen: the open drawer, a menu, a dialog, a full-screen ad.
 * Native views drawn above the web view (the phone banner) must hide while any is open, because
 * nothing in the web page can be drawn above them.
 */
type CoverListener = (covered: boolean) => void;

const openLayers = new Set<symbol>();
const listeners = new Set<CoverListener>();
onProcessReset(() => {
  openLayers.clear();
  listeners.clear();
});

function tell(): void {
  const covered = openLayers.size > 0;
  for (const listener of [...listeners]) listener(covered);
}

/** Marks one layer open; the returned action closes it, and only the first call counts. */
export function coverScreen(): () => void {
  const layer = Symbol('cover');
  const wasCovered = openLayers.size > 0;
  openLayers.add(layer);
  if (!wasCovered) tell();
  return () => {
    if (!openLayers.delete(layer)) return;
    if (openLayers.size === 0) tell();
  };
}

export function screenCovered(): boolean {
  return openLayers.size > 0;
}

/** Told only when the screen goes from uncovered to covered or back; returns the unsubscribe action. */
export function onScreenCoverChange(listener: CoverListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
