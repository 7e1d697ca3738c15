import { FIRST_SCREEN_ID, FIRST_SCREEN_TAP_EVENT } from '../../src/app/first-screen-id.ts';

/**
 * The script that follows the build's drawing of the first screen: it keeps the first tap on one
 * of the drawing's buttons (a tile, an app-bar button) and shows it pressed at once, so the app can
 * answer it as soon as it has started instead of losing it; a tile's tap names its item. Plain
 * script, as it runs before the bundle.
 */
export const FIRST_SCREEN_TAPS_SCRIPT = `(() => {
  const drawing = document.getElementById(${JSON.stringify(FIRST_SCREEN_ID)});
  if (!drawing) return;
  drawing.addEventListener('click', (event) => {
    if (drawing.dataset.tapX !== undefined) return;
    const path = event.composedPath();
    const button = path.find((node) => node instanceof HTMLButtonElement);
    if (!button) return;
    button.style.filter = 'brightness(0.85)';
    const cell = path.find((node) => node instanceof HTMLElement && node.dataset.item !== undefined);
    if (button.classList.contains('card') && cell) drawing.dataset.tapItem = cell.dataset.item;
    drawing.dataset.tapX = String(event.clientX);
    drawing.dataset.tapY = String(event.clientY);
    drawing.dispatchEvent(new Event(${JSON.stringify(FIRST_SCREEN_TAP_EVENT)}));
  });
})();`;
