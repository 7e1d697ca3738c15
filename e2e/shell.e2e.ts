import type { Locator, Page } from '@playwright/test';
import { animationsSettled, expect, test } from './fixtures';
import { APP } from './support/test-app';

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

  test('back, from the app bar and from the system, plays the way in backwards', async ({ page }) => {
    // Slowed down four times, so each transition can be read while it runs.
    const devTools = await page.context().newCDPSession(page);
    await devTools.send('Animation.enable');
    await devTools.send('Animation.setPlaybackRate', { playbackRate: 0.25 });
    const transitionOf = (host: Locator) =>
      host.evaluate((element) => {
        const effect = element.getAnimations()[0]?.effect as KeyframeEffect | undefined;
        if (!effect) return undefined;
        const { duration, easing, direction } = effect.getTiming();
        const keyframes = effect.getKeyframes().map(({ opacity, transform }) => ({ opacity, transform }));
        return { keyframes, duration, easing, direction };
      });
    const page2 = page.locator('route-host').nth(1);
    for (const back of [
      () => topScreen(page).getByRole('button', { name: 'Back' }).click(),
      () => page.goBack(),
    ]) {
      await page.locator('dashboard-tile').filter({ hasText: HACKED_TITLE }).click();
      const way = await transitionOf(page2);
      expect(way).toMatchObject({ duration: 250, direction: 'normal' });
      await animationsSettled(page);

      await back();
      await expect(topScreen(page).locator('app-bar h1')).toHaveText(DASHBOARD_TITLE);
      expect(await transitionOf(page2)).toEqual({ ...way, direction: 'reverse' });
      // Gone once it has played out.
      await expect(page.locator('route-host')).toHaveCount(1);
    }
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

/** The colours the top screen shows: its page background, its app bar, and the document's colour scheme. */
function screenColours(page: Page) {
  return topScreen(page)
    .locator('page-frame')
    .evaluate((frame) => ({
      page: getComputedStyle(frame.shadowRoot!.querySelector('.background')!).backgroundColor,
      appBar: getComputedStyle(
        (frame.shadowRoot!.querySelector('app-bar') ??
          frame.querySelector('app-bar'))!.shadowRoot!.querySelector('.bar')!,
      ).backgroundColor,
      scheme: getComputedStyle(document.documentElement).colorScheme,
    }));
}

const LIGHT = { page: 'rgb(247, 246, 244)', appBar: 'rgb(173, 44, 106)', scheme: 'light' };

test.describe('with the system in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('an app without a dark theme still shows its light theme', async ({ page }) => {
    await page.goto(APP);
    await topScreen(page).getByRole('button', { name: 'About' }).click();
    await expectTop(page, 'About', 2);
    expect(await screenColours(page)).toEqual(LIGHT);
  });
});

test.describe('on a first start', () => {
  test.use({ freshInstall: true });

  test('the ads notice follows the system into the dark theme while it is open', async ({ page }) => {
    await page.goto('/');
    const notice = page.getByRole('dialog', { name: 'GDPR' });
    await expect(notice).toBeVisible();
    const surface = () => notice.evaluate((dialog) => getComputedStyle(dialog).backgroundColor);
    expect(await surface()).toBe('rgb(247, 246, 244)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(surface).toBe('rgb(23, 19, 26)');
  });
});

test('the sample follows the system into its dark theme and back, live, the open drawer included', async ({
  page,
}) => {
  const dark = { page: 'rgb(23, 19, 26)', appBar: 'rgb(74, 21, 48)', scheme: 'dark' };
  const drawerCanvas = () => drawerPanel(page).evaluate((panel) => getComputedStyle(panel).backgroundColor);
  const caption = () =>
    page
      .locator('dashboard-tile')
      .filter({ hasText: HACKED_TITLE })
      .evaluate((tile) => ({
        box: getComputedStyle(tile.querySelector('.caption')!).backgroundColor,
        title: getComputedStyle(tile.querySelector('.title')!).color,
      }));
  await page.goto('/');
  await expectTop(page, DASHBOARD_TITLE, 1);
  expect(await screenColours(page)).toEqual(LIGHT);
  expect(await caption()).toEqual({ box: 'rgb(241, 247, 245)', title: 'rgb(244, 16, 16)' });

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => screenColours(page)).toEqual(dark);
  // Its caption stands on the dark surface, its title in the colour the tile gives it there.
  expect(await caption()).toEqual({ box: 'rgb(42, 34, 39)', title: 'rgb(247, 88, 88)' });
  await openDrawer(page);
  expect(await drawerCanvas()).toBe('rgb(23, 19, 26)');

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => screenColours(page)).toEqual(LIGHT);
  expect(await drawerCanvas()).toBe('rgb(247, 246, 244)');
  await page.keyboard.press('Escape');
  await expect(drawerPanel(page)).toBeHidden();

  await topScreen(page).locator('app-bar').getByRole('button', { name: 'About' }).click();
  await expectTop(page, 'About', 2);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => screenColours(page)).toEqual(dark);
  // The screen below, out of sight, is dark too when back brings it.
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTop(page, DASHBOARD_TITLE, 1);
  expect(await screenColours(page)).toEqual(dark);
});
