import { onProcessReset } from '../process-services';

/**
 * A layer that a platform part draws above the whole app (the browser's simulated full-screen
 * ad, its consent form) takes the system back press before the navigator does, as the real
 * SDKs' own screens do on a phone. In a browser each claim is a level of the session history,
 * so the back button has an entry to take even on the first screen.
 */
const claims: (() => void)[] = [];
const listeners = new Set<() => void>();
onProcessReset(() => {
  claims.length = 0;
  listeners.clear();
});

function tell(): void {
  for (const listener of [...listeners]) listener();
}

/** The newest claim gets the press; the returned action withdraws it. */
export function claimBackPress(onBack: () => void): () => void {
  const claim = () => onBack();
  claims.push(claim);
  tell();
  return () => {
    const at = claims.indexOf(claim);
    if (at < 0) return;
    claims.splice(at, 1);
    tell();
  };
}

/** Hands a back press to the newest claim; false when nothing claims it. */
export function takeClaimedBackPress(): boolean {
  const claim = claims.at(-1);
  claim?.();
  return claim !== undefined;
}

export function backPressClaimCount(): number {
  return claims.length;
}

/** Told whenever a claim is made or withdrawn; returns the unsubscribe action. */
export function onBackPressClaimsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
