import { css } from 'lit';

/** The splash's look; the surface it spreads on needs `position: relative` and `overflow: hidden`. */
export const inkRippleStyles = css`
  .ink-splash {
    position: absolute;
    z-index: 1;
    border-radius: 50%;
    background: rgb(200 200 200 / 0.4);
    pointer-events: none;
  }
`;

const SPREAD: Keyframe[] = [{ transform: 'scale(0.1)' }, { transform: 'scale(1)' }];
const FADE: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];
const RELEASES = ['pointerup', 'pointerleave', 'pointercancel'] as const;

/**
 * Starts an ink splash on `surface` from the pointer; it spreads while pressed and fades when
 * the pointer lifts, leaves or is cancelled. Bind it to `pointerdown`.
 */
export function startInkSplash(event: PointerEvent): void {
  const surface = event.currentTarget as HTMLElement;
  if (event.button !== 0 || typeof surface.animate !== 'function') return;
  const box = surface.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const splash = document.createElement('span');
  splash.className = 'ink-splash';
  Object.assign(splash.style, {
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${2 * radius}px`,
    height: `${2 * radius}px`,
  });
  surface.append(splash);
  splash.animate(SPREAD, { duration: 300, easing: 'cubic-bezier(0.2, 0, 0, 1)', fill: 'forwards' });
  const release = () => {
    for (const type of RELEASES) surface.removeEventListener(type, release);
    splash.animate(FADE, { duration: 250, fill: 'forwards' }).finished.then(
      () => splash.remove(),
      () => splash.remove(),
    );
  };
  for (const type of RELEASES) surface.addEventListener(type, release);
}
