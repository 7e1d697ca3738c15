import { FIRST_SCREEN_ID } from '../src/app/first-screen-id';
import { expect, test } from './fixtures';
import { pressBack, topTitle } from './support/test-app';

const TILE = 'How do you read Tavo cameras';

test.describe('a tap on the drawn first screen, before the app has started', () => {
  test('shows pressed at once, and opens its page once the app is up, once', async ({ page }) => {
    // The app's bundle waits until the drawing has been tapped.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/bundle\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const drawnCard = page.locator(`#${FIRST_SCREEN_ID} button.card`).filter({
      has: page.locator(`[data-text="${TILE}"]`),
    });
    await drawnCard.tap();
    await expect(drawnCard).toHaveCSS('filter', /brightness/);
    await page.waitForTimeout(300);
    await expect(page.locator('custom-page-screen')).toHaveCount(0);

    release();
    await expect(topTitle(page)).toHaveText(TILE);
    await pressBack(page);
    await expect(page.locator('custom-page-screen')).toHaveCount(0);
    await expect(topTitle(page)).toHaveText('Tavo Camera Guide');
  });
});
