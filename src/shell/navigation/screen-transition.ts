const ENTRANCE: Keyframe[] = [
  { opacity: 0, transform: 'translateY(48px)' },
  { opacity: 1, transform: 'none' },
];

const TIMING: KeyframeAnimationOptions = { duration: 250, easing: 'cubic-bezier(0, 0, 0.2, 1)' };

function play(host: HTMLElement, direction: PlaybackDirection): Promise<void> {
  const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (reducedMotion || typeof host.animate !== 'function') return Promise.resolve();
  // `fill` keeps a leaving screen gone between the last frame and its removal.
  const animation = host.animate(ENTRANCE, {
    ...TIMING,
    direction,
    fill: direction === 'reverse' ? 'forwards' : 'none',
  });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

/** Fades a pushed screen in from a little below; resolves when it is in place. */
export function animateScreenIn(host: HTMLElement): Promise<void> {
  return play(host, 'normal');
}

/** The way in played backwards, frame for frame: a closed screen sinks and fades; resolves when it is gone. */
export function animateScreenOut(host: HTMLElement): Promise<void> {
  return play(host, 'reverse');
}
