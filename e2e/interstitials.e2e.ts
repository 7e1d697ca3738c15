import type { Locator, Page } from '@playwright/test';
import { animationsSettled, expect, test } from './fixtures';
import { simulateAds } from './support/ads-simulator';

const DASHBOARD_TITLE = 'Tavo Camera Guide';
const FIRST_TILE_TITLE = 'How do you read Tavo cameras';

function topScreen(page: Page): Locator {
  return page.locator('route-host:not([inert])');
}

function testAd(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Test interstitial ad' });
}

async function expectTop(page: Page, title: string, screens: number): Promise<void> {
  await expect(topScreen(page).locator('app-bar h1')).toHaveText(title);
  await expect(page.locator('route-host')).toHaveCount(screens);
}

/** Waits until the simulator has been asked for an interstitial `count` times and has answered. */
async function interstitialLoaded(page: Page, count = 1): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => window.__adsSimulator?.requests.filter((each) => each.kind === 'interstitial').length,
      ),
    )
    .toBeGreaterThanOrEqual(count);
  // The simulator answers after its latency, which these tests set to 0.
  await page.waitForTimeout(50);
}

async function tapFirstTile(page: Page): Promise<void> {
  await page.locator('dashboard-tile').filter({ hasText: FIRST_TILE_TITLE }).click();
}

async function backToDashboard(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTop(page, DASHBOARD_TITLE, 1);
}

test.use({ interstitials: true });

test.describe('interstitials', () => {
  test.beforeEach(async ({ context }) => {
    await simulateAds(context, { latencyMs: 0 });
  });

  test('the first tile tap shows a test interstitial whose impression is signed; the page opens after "Close ad"', async ({
    page,
    reportingServer,
  }) => {
    await page.goto('/');
    await interstitialLoaded(page);
    await tapFirstTile(page);

    await expect(testAd(page)).toBeVisible();
    const close = testAd(page).getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    // The app beneath is out of the keyboard's reach.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await expect(page.locator('route-host')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/interstitials/test-interstitial.png' });

    const [event] = await reportingServer.waitForEvents(1);
    expect(event!.query).toMatchObject({ n: 'admob', e: 'i' });
    expect(event!.signatureValid).toBe(true);

    await close.click();
    await expect(testAd(page)).toHaveCount(0);
    await expectTop(page, FIRST_TILE_TITLE, 2);
    await page.waitForLoadState('networkidle');
    expect(reportingServer.events).toHaveLength(1);
  });

  test('a second tap within the interval opens at once; About never shows one', async ({ page }) => {
    await page.goto('/');
    await interstitialLoaded(page);
    await tapFirstTile(page);
    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expectTop(page, FIRST_TILE_TITLE, 2);
    await backToDashboard(page);

    await interstitialLoaded(page, 2);
    await tapFirstTile(page);
    await expectTop(page, FIRST_TILE_TITLE, 2);
    await expect(testAd(page)).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: 'About' }).click();
    await expectTop(page, 'About', 3);
    await expect(testAd(page)).toHaveCount(0);
  });

  test('with an interval of 0 from the server, every qualifying tap shows one; Escape and back close it', async ({
    page,
    reportingServer,
    consoleLines,
  }) => {
    reportingServer.replyToPings({ body: { interstitialDelay: 0 } });
    await page.goto('/');
    await expect.poll(() => consoleLines.includes('{"interstitialDelay":0}')).toBe(true);

    for (const [round, close] of [
      [1, () => page.keyboard.press('Escape')],
      [2, () => page.goBack()],
    ] as const) {
      await interstitialLoaded(page, round);
      await tapFirstTile(page);
      await expect(testAd(page)).toBeVisible();
      await close();
      await expect(testAd(page)).toHaveCount(0);
      // The back press was the ad's: the page opens and stays.
      await expectTop(page, FIRST_TILE_TITLE, 2);
      await animationsSettled(page);
      await backToDashboard(page);
    }
  });

  test('a reply {"isEnabled": false} stops interstitials', async ({
    page,
    reportingServer,
    consoleLines,
  }) => {
    reportingServer.replyToPings({ body: { isEnabled: false } });
    await page.goto('/');
    await expect.poll(() => consoleLines.includes('{"isEnabled":false}')).toBe(true);
    await interstitialLoaded(page);
    await tapFirstTile(page);
    await expectTop(page, FIRST_TILE_TITLE, 2);
    await expect(testAd(page)).toHaveCount(0);
  });

  test('an interstitial that fails to show lets the page open at once', async ({ page, context }) => {
    await simulateAds(context, { interstitial: { failToShow: true } });
    await page.goto('/');
    await interstitialLoaded(page);
    await tapFirstTile(page);
    await expectTop(page, FIRST_TILE_TITLE, 2);
    await expect(testAd(page)).toHaveCount(0);
    // The failed show is released and a new load starts.
    await interstitialLoaded(page, 2);
  });
});
