import { expect, test } from './fixtures';
import {
  APP,
  content,
  contentUrl,
  expectDashboard,
  FRAME_PAGE,
  LINKS_PAGE,
  OTHER_PAGE,
  openPage,
  pressBack,
  tapIn,
  topTitle,
} from './support/test-app';

test.describe('links in a custom page', () => {
  test.beforeEach(async ({ page }) => {
    await openPage(page, LINKS_PAGE);
  });

  test.describe('that stay in the web view', () => {
    for (const [kind, selector] of [
      ['a local link', '#local'],
      ['a local link to a new window', '#blank-local'],
      ['a local link to the top window', '#top-local'],
      ['window.open of a local file', '#open-local'],
      ['a script-driven navigation to a local file', '#script-local'],
    ] as const) {
      test(`${kind} shows the file; back returns to the page, and the next back closes it`, async ({
        page,
      }) => {
        await tapIn(content(page).locator(selector));
        await expect(content(page).locator('#heading')).toHaveText('Second file');
        expect(new URL(page.url()).origin).toBe(new URL(APP).origin);

        await pressBack(page);
        await expect(content(page).locator('#heading')).toHaveText(LINKS_PAGE);
        await expect(topTitle(page)).toHaveText(LINKS_PAGE);

        await page.goBack();
        await expectDashboard(page);
      });
    }

    test('a link to a part of the page scrolls there', async ({ page }) => {
      await tapIn(content(page).locator('#hash'));
      await expect(content(page).locator('#details')).toBeInViewport();
      expect(await contentUrl(page)).toMatch(/index\.html#details$/);
    });
  });

  test.describe('that the web view cannot load', () => {
    for (const [kind, selector] of [
      ['a missing local file', '#missing'],
      ['the deep-link scheme in capitals', '#capitals'],
      ['an Android intent link', '#intent'],
      ['a custom app scheme', '#custom-scheme'],
    ] as const) {
      test(`${kind} shows the error page in the view; back returns to the page`, async ({ page }) => {
        await tapIn(content(page).locator(selector));
        await expect.poll(() => contentUrl(page)).toBe(`${APP}assets/error_page.html`);
        await expect(topTitle(page)).toHaveText(LINKS_PAGE);

        await pressBack(page);
        await expect(content(page).locator('#heading')).toHaveText(LINKS_PAGE);
        await pressBack(page);
        await expectDashboard(page);
      });
    }
  });

  test.describe('to other pages of the app', () => {
    for (const [kind, selector, title] of [
      ['a deep link', '#deep-link', OTHER_PAGE],
      ['window.open of a deep link', '#script-deep-link', OTHER_PAGE],
      ['a deep link to About', '#deep-link-about', 'About'],
    ] as const) {
      test(`${kind} opens the page above this one, which stays as it was`, async ({ page }) => {
        const before = await contentUrl(page);
        await tapIn(content(page).locator(selector));
        await expect(topTitle(page)).toHaveText(title);

        await pressBack(page);
        await expect(topTitle(page)).toHaveText(LINKS_PAGE);
        expect(await contentUrl(page)).toBe(before);
      });
    }

    for (const [kind, selector] of [
      ['a route no page has', '#unknown-route'],
      ['a trailing "/"', '#trailing-slash'],
    ] as const) {
      test(`a deep link with ${kind} does nothing`, async ({ page }) => {
        const before = await contentUrl(page);
        await tapIn(content(page).locator(selector));
        await tapIn(content(page).locator('#local'));
        await expect(content(page).locator('#heading')).toHaveText('Second file');
        await expect(page.locator('route-host')).toHaveCount(2);
        await pressBack(page);
        await expect.poll(() => contentUrl(page)).toBe(before);
      });
    }
  });

  test.describe('that open outside the app', () => {
    for (const [kind, selector, url] of [
      ['a web address', '#web', 'https://tavo-guides.example/plans'],
      ['a web address in capitals', '#web-capitals', 'https://tavo-guides.example/Caps'],
      ['a web address for a new window', '#blank-web', 'https://tavo-guides.example/blank'],
      ['window.open of a web address', '#open-web', 'https://tavo-guides.example/opened'],
    ] as const) {
      test(`${kind} opens in the browser while the page stays; back then closes the page`, async ({
        page,
        context,
      }) => {
        const before = await contentUrl(page);
        const opened = context.waitForEvent('page');
        await tapIn(content(page).locator(selector));
        expect((await opened).url()).toBe(url);
        expect(await contentUrl(page)).toBe(before);

        await page.bringToFront();
        await pressBack(page);
        await expectDashboard(page);
      });
    }

    for (const [kind, selector, url] of [
      ['a phone number', '#tel', 'tel:+1-555-0100'],
      ['a mail address', '#mail', 'mailto:support@tavo-guides.example'],
      ['a text message', '#sms', 'sms:+15550100'],
      ['the store', '#market', 'market://details?id=com.example.tavoapp'],
    ] as const) {
      test(`${kind} is handed to the system while the page stays`, async ({ page }) => {
        const before = await contentUrl(page);
        await tapIn(content(page).locator(selector));
        await expect(page.locator('body > iframe[hidden]')).toHaveAttribute('src', url);
        expect(await contentUrl(page)).toBe(before);
        expect(page.url()).toBe(APP);
      });
    }
  });
});

// The links above are tapped as the page's screen slides in, which only a frame in the app's
// process, as in the phones' web views, hears for certain.
test('a custom page runs in the app’s process', async ({ page, context }) => {
  await openPage(page, LINKS_PAGE);
  const session = await context.newCDPSession(page);
  const { targetInfos } = await session.send('Target.getTargets');
  expect(targetInfos.filter((target) => target.type === 'iframe')).toEqual([]);
});

test.describe('links in a frame inside a custom page', () => {
  test('are decided like the page’s own: a web address opens outside, a deep link opens its page', async ({
    page,
    context,
  }) => {
    await openPage(page, FRAME_PAGE);
    const inner = content(page).frameLocator('#inner');
    await expect(inner.locator('#inner-heading')).toBeVisible();

    const before = await contentUrl(page);
    const opened = context.waitForEvent('page');
    await inner.locator('#inner-web').click();
    expect((await opened).url()).toBe('https://tavo-guides.example/from-inner');
    // Checked without reading in the page, which Playwright's reading would count as a tap on it.
    expect(await contentUrl(page)).toBe(before);

    await page.bringToFront();
    // The page's next way out needs a tap the app knows to be new: it learns that the popup used
    // the first one up within a quarter second, which a quick second click can beat; a user whose
    // tap did nothing taps again.
    await expect(async () => {
      await inner.locator('#inner-deep-link').click({ timeout: 1000 });
      await expect(topTitle(page)).toHaveText(OTHER_PAGE, { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  });
});

test.describe('a custom page whose file cannot be loaded', () => {
  for (const [kind, answer] of [
    ['missing', { status: 404, body: 'Not found' }],
    ['answered with a server error', { status: 500, body: 'Broken' }],
  ] as const) {
    test(`shows the error page when its file is ${kind}; back closes the page`, async ({ page }) => {
      await page.route('**/custompage_1700000002_b2b2b2b2b2/index.html', (route) => route.fulfill(answer));
      await page.goto(APP);
      await page.locator('dashboard-tile').filter({ hasText: OTHER_PAGE }).click();
      await expect.poll(() => contentUrl(page)).toBe(`${APP}assets/error_page.html`);
      await expect(topTitle(page)).toHaveText(OTHER_PAGE);

      await pressBack(page);
      await expectDashboard(page);
    });
  }
});
