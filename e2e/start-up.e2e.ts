import { expect, test } from './fixtures';
import { simulateAds } from './support/ads-simulator';

const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';

test.describe('start-up', () => {
  test.beforeEach(async ({ context }) => {
    await simulateAds(context, { latencyMs: 0 });
  });

  test('opens on the dashboard with its services started: first ping, first interstitial load, analytics id', async ({
    page,
    reportingServer,
    consoleLines,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');

    await expect(page.locator('dashboard-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(page).toHaveTitle('"Tavo Camera Guide"');

    const [ping] = await reportingServer.waitForPings(1);
    expect(ping!.query).toMatchObject({ l: '1', f: '0' });
    await expect
      .poll(() =>
        page.evaluate(() => window.__adsSimulator?.requests.filter((each) => each.kind === 'interstitial')),
      )
      .toEqual([{ kind: 'interstitial', adUnitId: INTERSTITIAL_UNIT, nonPersonalized: true }]);
    await expect.poll(() => consoleLines).toContain('Analytics user id -> "123"');
    expect(errors).toEqual([]);
  });

  test('the first screen draws its text in the bundled faces, fetched with the bundle, and its icons in faces of its own glyphs', async ({
    page,
  }) => {
    const fontsRequested: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fontsRequested.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    const preloaded = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
    expect(preloaded.map((path) => path.replace(/-[\w-]{8}\.woff2$/, ''))).toEqual([
      '/bundle/roboto-latin-300-normal',
      '/bundle/lato-latin-700-normal',
    ]);
    await expect(page.getByText('How do you read Tavo cameras')).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
    expect(await page.evaluate(() => document.fonts.check('300 20px Roboto'))).toBe(true);
    expect(await page.evaluate(() => document.fonts.check('700 20px Lato'))).toBe(true);
    // The icon faces, cut down to the app's glyphs, come inside the stylesheet.
    expect(await page.evaluate(() => document.fonts.check('24px "Material Icons"'))).toBe(true);
    expect(fontsRequested.filter((path) => /material-icons|fa-(regular|solid)/.test(path))).toEqual([]);
    // A preload the page cannot use (a CORS mode that differs from the font's) is fetched twice.
    expect(fontsRequested.filter((path) => preloaded.includes(path)).sort()).toEqual([...preloaded].sort());
  });

  test('a tile opens its page once the registry has let the navigation through', async ({ page }) => {
    await page.goto('/');
    await page.getByText('How do you read Tavo cameras').click();
    await expect(page.locator('custom-page-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });
});
