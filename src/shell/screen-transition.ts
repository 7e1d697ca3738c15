const ENTRANCE: Keyframe[] = [
  { opacity: 0, transform: 'translateY(48px)' },
  { opacity: 1, transform: 'none' },
];

/** Fades a pushed screen in from a little below; resolves when it is in place. */
export function animateScreenIn(host: HTMLElement): Promise<void> {
  const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (reducedMotion || typeof host.animate !== 'function') return Promise.resolve();
  const animation = host.animate(ENTRANCE, { duration: 250, easing: 'cubic-bezier(0, 0, 0.2, 1)' });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}
