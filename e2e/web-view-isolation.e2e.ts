import { expect, test } from './fixtures';
import { simulateAds } from './support/ads-simulator';
import {
  answeredUpTo,
  HOSTILE_FOLDER,
  openFirstFile,
  openHostilePage,
  serveAsFirstFile,
  watchWaysOut,
} from './support/hostile-pages';
import {
  APP,
  content,
  contentUrl,
  expectDashboard,
  LINKS_PAGE,
  openPage,
  pressBack,
  tapIn,
  topTitle,
} from './support/test-app';

const ERROR_PAGE = `${APP}assets/error_page.html`;

test.describe('a content page’s script', () => {
  test('cannot reach the app’s document, storage or window, nor show dialogs, open windows, register a worker or fetch from the web', async ({
    page,
    context,
  }) => {
    const ways = await watchWaysOut(page, context);
    const dialogs: string[] = [];
    const messages: string[] = [];
    page.on('dialog', (dialog) => dialogs.push(dialog.message()));
    page.on('console', (message) => messages.push(message.text()));
    await openHostilePage(page, 'reach.html');
    // Reading the page below would count as a tap in it: first let the app answer its pop-up.
    await expect
      .poll(() =>
        messages.some(
          (line) => line.includes('tried to leave without a tap') && line.includes('popup-at-parse'),
        ),
      )
      .toBe(true);
    await expect(content(page).locator('#heading')).toHaveText('Still here');
    for (const name of [
      'app-document',
      'app-storage',
      'app-eval',
      'frame-element',
      'own-storage',
      'cookie',
      'worker',
      'fetch',
    ]) {
      await expect(content(page).locator(`#${name}`), name).toHaveText(/^blocked: /);
    }
    await expect(content(page).locator('#popup')).toHaveText('null');
    expect(dialogs).toEqual([]);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('app-preferences.launchNoticeShown'))).toBe('true');

    expect(page.url()).toBe(APP);
    expect(ways).toEqual({ handedOff: [], opened: [] });
    await pressBack(page);
    await expectDashboard(page);
  });

  test('leaves the app only on a tap, and once per tap', async ({ page, context }) => {
    const messages: string[] = [];
    page.on('console', (message) => messages.push(message.text()));
    const ways = await watchWaysOut(page, context);
    await openHostilePage(page, 'leave.html');
    // Its last message moves it to a part of itself: read in it only once all are answered, as
    // Playwright's reading in a page counts as a tap on it.
    await answeredUpTo(page, 'worded');
    await expect(content(page).locator('#heading')).toHaveText('Still here');
    await expect
      .poll(() => messages.filter((text) => text.includes('without a tap')).length)
      .toBeGreaterThan(0);
    expect(ways).toEqual({ handedOff: [], opened: [] });

    const opened = context.waitForEvent('page');
    await tapIn(content(page).locator('#open-twice'));
    expect((await opened).url()).toBe('https://tavo-guides.example/first');
    await page.bringToFront();
    expect(ways).toEqual({ handedOff: [], opened: ['https://tavo-guides.example/first'] });
    await expect(topTitle(page)).toHaveText(LINKS_PAGE);
  });

  for (const [kind, button] of [
    ['another site', '#site'],
    ['another app’s scheme', '#scheme'],
    ['a data: document', '#data'],
    ['a form’s answer from another site', '#form'],
  ] as const) {
    test(`cannot show ${kind} in the app: the error page comes instead, and back closes the page`, async ({
      page,
    }) => {
      await openHostilePage(page, 'elsewhere.html');
      await tapIn(content(page).locator(button));
      await expect.poll(() => contentUrl(page)).toBe(ERROR_PAGE);
      await expect(topTitle(page)).toHaveText(LINKS_PAGE);

      await pressBack(page);
      await expect(content(page).locator('#heading')).toHaveText('A page that shows other documents');
      await pressBack(page);
      await expectDashboard(page);
    });
  }

  test('cannot trap the user: back leaves a page that sends the user on by itself', async ({ page }) => {
    for (const link of ['#trap', '#refresh']) {
      await openPage(page, LINKS_PAGE);
      await tapIn(content(page).locator(link));
      // Read once it has moved on: Playwright's reading in a page counts as a tap on it.
      await expect.poll(() => contentUrl(page)).toContain('second.html');
      await expect(content(page).locator('#heading')).toHaveText('Second file');

      await pressBack(page);
      await expect(content(page).locator('#heading')).toHaveText(LINKS_PAGE);
      await pressBack(page);
      await expectDashboard(page);
    }
  });

  test('cannot fill the app’s session history', async ({ page }) => {
    await serveAsFirstFile(page, 'flood.html');
    await page.goto(APP);
    const before = await page.evaluate(() => history.length);
    await openFirstFile(page);
    await expect(content(page).locator('#heading')).toHaveText('A page that floods the history');
    // One entry: the page's screen.
    expect(await page.evaluate(() => history.length)).toBe(before + 1);

    await tapIn(content(page).locator('#local'));
    await expect(content(page).locator('#heading')).toHaveText('Second file');
    await pressBack(page);
    await expect(content(page).locator('#heading')).toHaveText('A page that floods the history');
    await page.goBack();
    await expectDashboard(page);
  });

  test('"Back" steps back in the web view without the app’s history, and does nothing on the first file', async ({
    page,
  }) => {
    await openPage(page, LINKS_PAGE);
    await tapIn(content(page).locator('#local'));
    await expect(content(page).locator('#heading')).toHaveText('Second file');
    await page.evaluate(() => {
      window.addEventListener('popstate', () => document.body.setAttribute('data-popped', ''));
    });
    await tapIn(content(page).locator('#script-back'));
    await expect(content(page).locator('#heading')).toHaveText(LINKS_PAGE);
    await expect(topTitle(page)).toHaveText(LINKS_PAGE);

    await content(page)
      .locator('html')
      .evaluate(() => history.back());
    await tapIn(content(page).locator('#local'));
    await expect(content(page).locator('#heading')).toHaveText('Second file');
    await expect(page.locator('body')).not.toHaveAttribute('data-popped');

    await pressBack(page);
    await expect(content(page).locator('#heading')).toHaveText(LINKS_PAGE);
    await pressBack(page);
    await expectDashboard(page);
  });
});

test('a data: link in a page shows the error page, so none of its links goes unasked', async ({ page }) => {
  await openHostilePage(page, 'elsewhere.html');
  await tapIn(content(page).locator('#data-link'));
  await expect.poll(() => contentUrl(page)).toBe(ERROR_PAGE);
  await pressBack(page);
  await expect(content(page).locator('#heading')).toHaveText('A page that shows other documents');
});

test('the app removes a service worker that took over its pages before, at its next start', async ({
  browser,
}) => {
  // A context of its own: the shared one routes every request, and a worker then never starts.
  const context = await browser.newContext();
  await context.route(
    (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 204 }),
  );
  await context.addInitScript(() => localStorage.setItem('app-preferences.launchNoticeShown', 'true'));
  await simulateAds(context, { interstitial: { fill: false } });
  const page = await context.newPage();
  const takeover = `${APP}takeover.html`;
  await page.route(takeover, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<script>navigator.serviceWorker.register('${HOSTILE_FOLDER}/worker.js').then(() => { document.title = 'registered'; });</script>`,
    }),
  );
  await page.goto(takeover);
  await expect(page).toHaveTitle('registered');
  await page.unroute(takeover);

  await page.goto(APP);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
  await page.locator('dashboard-tile').filter({ hasText: LINKS_PAGE }).click();
  await expect(content(page).locator('#heading')).toHaveText(LINKS_PAGE);
  await context.close();
});
