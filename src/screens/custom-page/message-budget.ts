/**
 * How many messages a page may send the app: `perSecond` in each second. A page that floods the
 * app gets the rest dropped, so it cannot keep the app busy. The answer takes one message and
 * tells whether it fits.
 */
export function messageBudget(perSecond = 60, now: () => number = () => performance.now()): () => boolean {
  let second = now();
  let taken = 0;
  return () => {
    const at = now();
    if (at - second >= 1000) {
      second = at;
      taken = 0;
    }
    taken += 1;
    return taken <= perSecond;
  };
}
