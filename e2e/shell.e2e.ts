import type { Locator, Page } from '@playwright/test';
import { animationsSettled, expect, test } from './fixtures';

const DASHBOARD_TITLE = 'Tavo Camera Guide';
const HACKED_TITLE = 'Can Tavo cameras be hacked';

function topScreen(page: Page): Locator {
  return page.locator('route-host:not([inert])');
}

async function expectTop(page: Page, title: string, screens: number): Promise<void> {
  await expect(topScreen(page).locator('app-bar h1')).toHaveText(title);
  await expect(page.locator('route-host')).toHaveCount(screens);
}

function drawerPanel(page: Page): Locator {
  return topScreen(page).getByRole('dialog', { name: 'Navigation menu' });
}

async function openDrawer(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawerPanel(page)).toBeInViewport({ ratio: 1 });
}

test.describe('app shell', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expectTop(page, DASHBOARD_TITLE, 1);
  });

  test('the first screen has the drawer button, no back button, and the title as stored', async ({
    page,
  }) => {
    const appBar = topScreen(page).locator('app-bar');
    await expect(appBar.getByRole('button')).toHaveCount(2);
    await expect(appBar.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(appBar.getByRole('button', { name: 'About' })).toBeVisible();
    await expect(page).toHaveTitle('"Tavo Camera Guide"');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });

  test('a drawer entry opens its page above the dashboard, with the drawer closed behind it', async ({
    page,
  }) => {
    await openDrawer(page);
    const rows = drawerPanel(page).getByRole('button');
    await expect(rows).toHaveCount(11);
    await expect(rows.last()).toHaveAccessibleName('About');
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/shell/drawer-open.png' });

    await rows.filter({ hasText: HACKED_TITLE }).click();
    await expectTop(page, HACKED_TITLE, 2);
    const appBar = topScreen(page).locator('app-bar');
    await expect(appBar.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(appBar.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);

    await appBar.getByRole('button', { name: 'Back' }).click();
    await expectTop(page, DASHBOARD_TITLE, 1);
    await expect(drawerPanel(page)).toBeHidden();
  });

  test('About opens from the app bar, from the drawer and from the About page itself', async ({ page }) => {
    await topScreen(page).getByRole('button', { name: 'About' }).click();
    await expectTop(page, 'About', 2);
    await topScreen(page).locator('app-bar').getByRole('button', { name: 'About' }).click();
    await expectTop(page, 'About', 3);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectTop(page, 'About', 2);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectTop(page, DASHBOARD_TITLE, 1);

    await openDrawer(page);
    await drawerPanel(page).getByRole('button', { name: 'About' }).click();
    await expectTop(page, 'About', 2);
    await page.goBack();
    await expectTop(page, DASHBOARD_TITLE, 1);
    await expect(drawerPanel(page)).toBeHidden();
  });

  test('the browser back button is the system back: drawer first, then the screens', async ({ page }) => {
    await openDrawer(page);
    await page.goBack();
    await expect(drawerPanel(page)).toBeHidden();
    await expectTop(page, DASHBOARD_TITLE, 1);

    await openDrawer(page);
    await drawerPanel(page).getByRole('button', { name: HACKED_TITLE }).click();
    await expectTop(page, HACKED_TITLE, 2);
    await topScreen(page).getByRole('button', { name: 'About' }).click();
    await expectTop(page, 'About', 3);
    await page.goBack();
    await expectTop(page, HACKED_TITLE, 2);
    await page.goBack();
    await expectTop(page, DASHBOARD_TITLE, 1);

    // Forward is no way into a closed screen.
    await page.goForward();
    await expectTop(page, DASHBOARD_TITLE, 1);
    await topScreen(page).getByRole('button', { name: 'About' }).click();
    await expectTop(page, 'About', 2);
  });

  test('the drawer closes on a tap outside it and on Escape, and moves the keyboard into it while open', async ({
    page,
  }) => {
    await openDrawer(page);
    await page.mouse.click(380, 450);
    await expect(drawerPanel(page)).toBeHidden();

    await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await expect(drawerPanel(page)).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Tab');
    await expect(drawerPanel(page).getByRole('button').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(drawerPanel(page)).toBeHidden();
    await expect(topScreen(page).getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  });

  test('a touch swipe from the leading edge opens the drawer over the grid, and one on the drawer closes it', async ({
    page,
  }) => {
    const touch = await page.context().newCDPSession(page);
    const swipe = async (fromX: number, toX: number, y: number) => {
      const step = fromX < toX ? 15 : -15;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
      for (let x = fromX; step > 0 ? x <= toX : x >= toX; x += step) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 2 }] });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe(150, 390, 500);
    await page.waitForTimeout(300);
    await expect(drawerPanel(page)).toBeHidden();
    await expectTop(page, DASHBOARD_TITLE, 1);

    await swipe(4, 260, 500);
    await expect(drawerPanel(page)).toBeInViewport({ ratio: 1 });
    await swipe(280, 20, 400);
    await expect(drawerPanel(page)).toBeHidden();
    await expectTop(page, DASHBOARD_TITLE, 1);
  });
});

test.describe('with the system in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the app still shows its light theme', async ({ page }) => {
    await page.goto('/');
    await topScreen(page).getByRole('button', { name: 'About' }).click();
    await expectTop(page, 'About', 2);
    const colours = await topScreen(page)
      .locator('page-frame')
      .evaluate((frame) => ({
        page: getComputedStyle(frame.shadowRoot!.querySelector('.background')!).backgroundColor,
        appBar: getComputedStyle(
          frame.shadowRoot!.querySelector('app-bar')!.shadowRoot!.querySelector('.bar')!,
        ).backgroundColor,
        scheme: getComputedStyle(document.documentElement).colorScheme,
      }));
    expect(colours).toEqual({ page: 'rgb(247, 246, 244)', appBar: 'rgb(173, 44, 106)', scheme: 'light' });
  });
});
