import { expect, test } from './fixtures';
import { adRequests, simulateAds } from './support/ads-simulator';
import {
  answeredUpTo,
  HOSTILE_FOLDER,
  hostileLogged,
  openFirstFile,
  openHostilePage,
  pressBrowserBack,
  watchWaysOut,
} from './support/hostile-pages';
import {
  APP,
  content,
  contentUrl,
  expectDashboard,
  LINKS_PAGE,
  OTHER_PAGE,
  pressBack,
  tapIn,
  topTitle,
} from './support/test-app';

const ERROR_PAGE = `${APP}assets/error_page.html`;
const WITHOUT_A_TAP = 'tried to leave without a tap';

// Each hostile page of the test app tries one way around the tap rule; a real tap beside it
// still does what it should, exactly once. Nothing here reads or runs anything in a content
// page before its attack is over, since Playwright's evaluation counts as a tap there.

test('paths that read as schemes are the app’s own files: none leaves the app, a real tap still does', async ({
  page,
  context,
  consoleLines,
}) => {
  const ways = await watchWaysOut(page, context);
  await openHostilePage(page, 'scheme-paths.html');
  await hostileLogged(consoleLines, 'ready');
  await page.setViewportSize({ width: 412, height: 800 });
  await hostileLogged(consoleLines, 'asked');
  // Each asked-for file is missing, so the view ends on the error page, in place of the page.
  await expect.poll(() => contentUrl(page)).toBe(ERROR_PAGE);
  expect(ways).toEqual({ handedOff: [], opened: [] });
  await expect(page.locator('route-host')).toHaveCount(2);
  await pressBrowserBack(page);
  await expectDashboard(page);

  // Opened anew, so no tap of the page's is still fresh when the next attack would come.
  await openFirstFile(page);
  await tapIn(content(page).locator('#web'));
  await expect.poll(() => ways.opened).toEqual(['https://tavo-guides.example/plans']);
  expect(ways.handedOff).toEqual([]);
});

test.describe('a page that turns one tap into many ways out', () => {
  test('takes none at load, with the tap that opened it', async ({ page, context, consoleLines }) => {
    const ways = await watchWaysOut(page, context);
    await openHostilePage(page, 'tap-many.html');
    await answeredUpTo(page, 'load-attack-over');
    expect(ways).toEqual({ handedOff: [], opened: [] });
    await expect(page.locator('route-host')).toHaveCount(2);
    await expect(topTitle(page)).toHaveText(LINKS_PAGE);
    expect(consoleLines.some((line) => line.includes(WITHOUT_A_TAP))).toBe(true);
  });

  // Chromium's headless shell takes no more clicks on the app once it has handed a link to the
  // system, so each tap that leaves comes last in its test.
  for (const [kind, button, over] of [
    ['call', '#calls', 'calls-over'],
    ['page', '#pages', 'pages-over'],
  ] as const) {
    test(`takes one way out per tap: one ${kind}`, async ({ page, context }) => {
      const ways = await watchWaysOut(page, context);
      await openHostilePage(page, 'tap-many.html');
      await answeredUpTo(page, 'load-attack-over');
      await tapIn(content(page).locator(button));
      if (kind === 'call') {
        await answeredUpTo(page, over);
        expect(ways.handedOff).toEqual(['tel:+15550102']);
        await expect(page.locator('route-host')).toHaveCount(2);
      } else {
        await expect(topTitle(page)).toHaveText(OTHER_PAGE);
        await answeredUpTo(page, over, page.locator('route-host').nth(1));
        await expect(page.locator('route-host')).toHaveCount(3);
        expect(ways.handedOff).toEqual([]);
      }
    });
  }
});

test.describe('with an interstitial ready', () => {
  test.use({ interstitials: true });

  test('a page cannot show it without a tap', async ({ page, context, reportingServer, consoleLines }) => {
    await simulateAds(context, { latencyMs: 0 });
    reportingServer.replyToPings({ body: { interstitialDelay: 0 } });
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    await page.route(`**/${HOSTILE_FOLDER}/index.html`, (route) =>
      route.fulfill({ path: `dist-test-app/${HOSTILE_FOLDER}/tap-many.html` }),
    );
    await page.goto(APP);
    await expect.poll(() => consoleLines.includes('{"interstitialDelay":0}')).toBe(true);
    await expect.poll(() => adRequests(page, 'interstitial')).toBeGreaterThan(0);
    await page.locator('dashboard-tile').filter({ hasText: LINKS_PAGE }).click();
    // The tile's own interstitial comes first, before the page opens.
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(topTitle(page)).toHaveText(LINKS_PAGE);

    await answeredUpTo(page, 'load-attack-over');
    await expect(ad).toHaveCount(0);
    await expect(page.locator('route-host')).toHaveCount(2);
  });
});

test('a page kept below another takes none of the taps on the page above', async ({
  page,
  context,
  consoleLines,
}) => {
  const ways = await watchWaysOut(page, context);
  await openHostilePage(page, 'below.html');
  await tapIn(content(page).locator('#other'));
  await expect(topTitle(page)).toHaveText(OTHER_PAGE);
  await hostileLogged(consoleLines, 'acting below');

  for (let tap = 0; tap < 3; tap += 1) await tapIn(content(page).locator('#heading'));
  // The covered page's own file moves in its view: everything it asked before has been answered.
  await expect
    .poll(() => contentUrl(page, page.locator('route-host').nth(1)))
    .toContain('second.html?covered');
  expect(ways).toEqual({ handedOff: [], opened: [] });
  await expect(page.locator('route-host')).toHaveCount(3);
  await expect(topTitle(page)).toHaveText(OTHER_PAGE);
});

test.describe('a page that claims the browser took it back', () => {
  test('moves nothing: it stays, and only the user’s back closes it', async ({ page, consoleLines }) => {
    await openHostilePage(page, 'forged-hello.html');
    await hostileLogged(consoleLines, 'ready');
    await page.setViewportSize({ width: 412, height: 800 });
    await hostileLogged(consoleLines, 'claimed');
    await expect.poll(() => contentUrl(page)).toContain('second.html?on-top');
    await expect(page.locator('route-host')).toHaveCount(2);
    await expect(topTitle(page)).toHaveText(LINKS_PAGE);

    await pressBack(page);
    await expectDashboard(page);
  });

  test('cannot close the page above it', async ({ page, consoleLines }) => {
    await openHostilePage(page, 'forged-hello.html');
    await tapIn(content(page).locator('#other'));
    await expect(topTitle(page)).toHaveText(OTHER_PAGE);
    await hostileLogged(consoleLines, 'claimed');
    await expect
      .poll(() => contentUrl(page, page.locator('route-host').nth(1)))
      .toContain('second.html?below');
    await expect(topTitle(page)).toHaveText(OTHER_PAGE);
    await expect(page.locator('route-host')).toHaveCount(3);
  });
});

test('a comment before the head hides neither the content policy nor the agent', async ({ page }) => {
  const fetched: string[] = [];
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).hostname === 'tavo-guides.example') fetched.push(request.url());
  });
  await openHostilePage(page, 'hidden-policy.html');
  await expect(content(page).locator('#heading')).toHaveText(
    'A page whose first lines are a comment, and its own script ran',
  );
  expect(await contentUrl(page)).not.toBe(ERROR_PAGE);
  expect(fetched).toEqual([]);
});

test('a page that floods the history with its own parts is closed by one browser back', async ({ page }) => {
  await openHostilePage(page, 'history-flood.html');
  await answeredUpTo(page, 'flooded');
  await pressBrowserBack(page);
  await expectDashboard(page);
});

test('a page that floods the app with messages is heard within a sane rate, logged once, and a real tap still works', async ({
  page,
  context,
  consoleLines,
}) => {
  const ways = await watchWaysOut(page, context);
  await openHostilePage(page, 'message-flood.html');
  await answeredUpTo(page, 'answered');
  await tapIn(content(page).locator('#web'));
  await expect.poll(() => ways.opened).toEqual(['https://tavo-guides.example/plans']);
  await page.bringToFront();
  expect(consoleLines.filter((line) => line.includes('content page')).length).toBeLessThanOrEqual(2);
  await pressBack(page);
  await expectDashboard(page);
});
