import { FIRST_SCREEN_ID } from './first-screen-id';
import { whenFirstScreenTapped } from './first-screen-tap';

/** The start-up waits no longer than this: a hidden document paints nothing, and a picture may be slow. */
const LONGEST_WAIT_MS = 400;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function decoded(url: string): Promise<unknown> {
  const picture = new Image();
  picture.src = url;
  return picture.decode().catch(() => undefined);
}

/**
 * Settles once the build's drawing of the first screen is on screen with its pictures. The
 * start-up work holds the main thread, and pictures decoded meanwhile would only show with the
 * app's own frame. At once when there is no drawing, and as soon as the drawing is tapped: the
 * user is waiting for the app then, not for the pictures.
 */
export function afterFirstScreenPainted(): Promise<void> {
  const drawing = document.getElementById(FIRST_SCREEN_ID);
  if (!drawing) return Promise.resolve();
  const pictures = document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]');
  const painted = Promise.all([...pictures].map((link) => decoded(link.href)))
    .then(nextFrame)
    .then(nextFrame);
  const limit = new Promise<void>((resolve) => setTimeout(resolve, LONGEST_WAIT_MS));
  return Promise.race([painted, limit, whenFirstScreenTapped(drawing)]);
}
