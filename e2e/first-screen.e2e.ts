import type { Browser, Page } from '@playwright/test';
import { FIRST_SCREEN_ID } from '../src/app/first-screen-id';
import { expect, test } from './fixtures';
import { simulateAds } from './support/ads-simulator';
import { DASHBOARD_VARIANTS, RIGHT_TO_LEFT_APP_PATH } from './support/dashboard-variants';
import { APP } from './support/test-app';

/** The share of pixels, 0 to 1, in which two screenshots of the same size differ visibly. */
async function differingShare(page: Page, first: Buffer, second: Buffer): Promise<number> {
  await page.setContent('<!doctype html><title>compare</title>');
  return page.evaluate(
    async ({ a, b }) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [left, right] = [await pixels(a), await pixels(b)];
      let differing = 0;
      for (let at = 0; at < left.length; at += 4) {
        const channels = [0, 1, 2].map((channel) => Math.abs(left[at + channel]! - right[at + channel]!));
        if (Math.max(...channels) > 24) differing += 1;
      }
      return differing / (left.length / 4);
    },
    { a: first.toString('base64'), b: second.toString('base64') },
  );
}

/** Draws the first screen without script and then with the app, in a window of this size; the share of pixels that differ. */
async function drawingAgainstApp(
  browser: Browser,
  page: Page,
  address: string,
  viewport: { width: number; height: number },
  colorScheme: 'light' | 'dark' = 'light',
): Promise<number> {
  const withoutScript = await browser.newContext({
    javaScriptEnabled: false,
    viewport,
    colorScheme,
    hasTouch: true,
    baseURL: test.info().project.use.baseURL,
  });
  const drawn = await withoutScript.newPage();
  await drawn.goto(address, { waitUntil: 'load' });
  await expect(drawn.locator(`#${FIRST_SCREEN_ID}`)).toBeVisible();
  // A native card shows its loading indicator once the app runs: both screenshots leave the cards out.
  const built = await drawn.screenshot({ mask: [drawn.locator(`#${FIRST_SCREEN_ID} [data-native-card]`)] });
  await withoutScript.close();

  // Ads that have not arrived yet: the screen as it first shows.
  await page.setViewportSize(viewport);
  await page.emulateMedia({ colorScheme });
  await simulateAds(page, { latencyMs: 600_000 });
  await page.goto(address, { waitUntil: 'load' });
  await expect(page.locator('dashboard-tile').first()).toBeVisible();
  await expect(page.locator(`#${FIRST_SCREEN_ID}`)).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  const drawnByApp = await page.screenshot({ mask: [page.locator('native-ad-card')] });
  return differingShare(page, built, drawnByApp);
}

/** The same engine draws both: a caption moved by two pixels already differs in 0.08 %. */
const SAME_DRAWING = 0.0002;

for (const [app, address] of [
  ['the sample', '/'],
  ['the test app, with search', APP],
  ...Object.keys(DASHBOARD_VARIANTS).map((name) => [
    `the test app, ${name}`,
    `${APP}dashboards/${name}/index.html`,
  ]),
  ['the right-to-left test app', `${APP}${RIGHT_TO_LEFT_APP_PATH}/index.html`],
] as const) {
  test(`${app}: the first screen draws before any script runs, as the app then draws it`, async ({
    browser,
    page,
  }) => {
    expect(await drawingAgainstApp(browser, page, address, { width: 412, height: 915 })).toBeLessThan(
      SAME_DRAWING,
    );
  });
}

test('the sample with the system dark: the drawing is the dark theme, as the app then draws it', async ({
  browser,
  page,
}) => {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1024, height: 768 },
  ]) {
    expect(await drawingAgainstApp(browser, page, '/', viewport, 'dark')).toBeLessThan(SAME_DRAWING);
  }
});

test.describe('in every window a phone app meets, the sample', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 915, height: 412 },
    { width: 768, height: 1024 },
    { width: 1024, height: 768 },
    // A tablet upright: the rows below a phone's screen are drawn for it.
    { width: 800, height: 1280 },
  ]) {
    test(`${viewport.width} x ${viewport.height}: the drawing is the app's first screen`, async ({
      browser,
      page,
    }) => {
      expect(await drawingAgainstApp(browser, page, '/', viewport)).toBeLessThan(SAME_DRAWING);
    });
  }
});
