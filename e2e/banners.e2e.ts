import type { Locator, Page } from '@playwright/test';
import { animationsSettled, expect, test } from './fixtures';
import { adRequests, simulateAds } from './support/ads-simulator';
import { content as pageContent } from './support/screen-locators';

const DASHBOARD_TITLE = 'Tavo Camera Guide';
const SCREEN = { width: 412, height: 915 };

function topScreen(page: Page): Locator {
  return page.locator('route-host:not([inert])');
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** The banner of the top screen: a 320 x 50 box centred above the bottom edge, under its 0.5 black line. */
async function expectBannerPlace(screen: Locator): Promise<{ lineTop: number }> {
  const area = screen.locator('banner-slot .area');
  const banner = await box(screen.locator('banner-slot .box'));
  const line = await area.evaluate((element) => {
    const style = getComputedStyle(element);
    return { width: style.borderTopWidth, colour: style.borderTopColor, padding: style.paddingTop };
  });
  const areaBox = await box(area);
  expect(banner).toMatchObject({ width: 320, height: 50 });
  expect(banner.x).toBeCloseTo((SCREEN.width - 320) / 2, 0);
  expect(banner.y + banner.height).toBeLessThanOrEqual(SCREEN.height);
  expect(line).toMatchObject({ colour: 'rgb(0, 0, 0)', padding: '16px' });
  expect(Number.parseFloat(line.width)).toBeGreaterThan(0);
  expect(banner.y - areaBox.y).toBeCloseTo(16 + Number.parseFloat(line.width), 0);
  return { lineTop: areaBox.y };
}

test.describe('banners', () => {
  test('every page with a banner shows its test banner under its content, never over it, one request per page opening', async ({
    page,
  }) => {
    await simulateAds(page);
    await page.goto('/');
    const dashboard = topScreen(page);
    await expect(dashboard.locator('app-bar h1')).toHaveText(DASHBOARD_TITLE);
    await expect(dashboard.locator('[data-test-ad="banner"]')).toBeVisible();
    const { lineTop } = await expectBannerPlace(dashboard);
    const scrollView = dashboard.locator('dashboard-screen .scroll-view');
    expect((await box(scrollView)).y + (await box(scrollView)).height).toBeLessThanOrEqual(lineTop);
    await scrollView.evaluate((view) => view.scrollTo(0, view.scrollHeight));
    const lastCell = dashboard.locator('dashboard-grid .cell').last();
    expect((await box(lastCell)).y + (await box(lastCell)).height).toBeLessThanOrEqual(lineTop + 0.5);

    const drawer = dashboard.getByRole('dialog', { name: 'Navigation menu' });
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    const titles = (await drawer.getByRole('button').allTextContents()).map((text) => text.trim());
    const pageTitles = titles.filter((title) => title !== 'About');
    expect(pageTitles).toHaveLength(10);
    await page.keyboard.press('Escape');

    for (const title of pageTitles) {
      await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
      await drawer.getByRole('button', { name: title }).click();
      const screen = topScreen(page);
      await expect(screen.locator('app-bar h1')).toHaveText(title);
      await expect(screen.locator('[data-test-ad="banner"]')).toBeVisible();
      // The screen below keeps its banner, hidden with it.
      await expect(page.locator('[data-test-ad="banner"]:visible')).toHaveCount(1);
      await animationsSettled(page);
      const { lineTop: pageLineTop } = await expectBannerPlace(screen);

      const webView = await box(screen.locator('platform-web-view'));
      expect(webView.y + webView.height).toBeLessThanOrEqual(pageLineTop);
      const content = pageContent(page, screen);
      await expect(content.locator('h1')).toBeVisible();
      const lastLine = await content.locator('body').evaluate((body) => {
        window.scrollTo(0, body.scrollHeight);
        const texts = [...body.querySelectorAll('*')].filter(
          (element) => element.children.length === 0 && element.textContent?.trim(),
        );
        const last = texts.at(-1)!.getBoundingClientRect();
        return { bottom: last.bottom, viewport: window.innerHeight };
      });
      expect(lastLine.bottom).toBeLessThanOrEqual(lastLine.viewport);
      if (title === pageTitles[0]) await page.screenshot({ path: 'test-results/banners/custom-page.png' });

      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('route-host')).toHaveCount(1);
    }
    expect(await adRequests(page, 'banner')).toBe(1 + pageTitles.length);
  });

  test('About has no banner area: its content reaches the bottom of the screen', async ({ page }) => {
    await simulateAds(page);
    await page.goto('/');
    await topScreen(page).getByRole('button', { name: 'About' }).click();
    const about = topScreen(page);
    await expect(about.locator('app-bar h1')).toHaveText('About');
    await animationsSettled(page);
    await expect(about.locator('banner-slot')).toHaveCount(0);
    await expect(page.locator('[data-test-ad="banner"]:visible')).toHaveCount(0);
    const content = await box(about.locator('scroll-view-with-bar'));
    expect(content.y + content.height).toBeCloseTo(SCREEN.height, 0);
  });

  test('a banner that fails to load leaves its empty box and line, and is not asked for again', async ({
    page,
  }) => {
    await simulateAds(page, { banner: { fill: false, latencyMs: 0 } });
    await page.goto('/');
    const dashboard = topScreen(page);
    await expect(dashboard.locator('dashboard-tile').first()).toBeVisible();
    await expect.poll(() => adRequests(page, 'banner')).toBe(1);
    await page.waitForTimeout(100);
    await expectBannerPlace(dashboard);
    await expect(dashboard.locator('banner-slot [data-test-ad]')).toHaveCount(0);
    expect(await adRequests(page, 'banner')).toBe(1);
    await page.screenshot({ path: 'test-results/banners/failed-banner.png' });
  });
});
