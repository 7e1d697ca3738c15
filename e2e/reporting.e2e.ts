import { readFileSync } from 'node:fs';
import config from '../playwright.config';
import { expect, sampleHosts, test } from './fixtures';

const { appKey } = JSON.parse(readFileSync('apps/sample/definition.json', 'utf8')).reporting as {
  appKey: string;
};

// Headless Chromium keeps a page visible whatever happens to its window. Leaving the page for the
// back-forward cache hides it and coming back shows it again, the same app still running; the
// cache is off by default in these browsers, so this file turns it back on.
test.use({
  launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--disable-back-forward-cache'] },
});

test.describe('usage reporting', () => {
  test.afterEach(({ consoleLines }) => {
    expect(consoleLines.filter((line) => line.includes(sampleHosts.signingKey))).toEqual([]);
  });

  test('the first ping reaches the reporting server as a launch', async ({
    page,
    reportingServer,
    consoleLines,
  }) => {
    const before = Date.now();
    await page.goto('/');
    const [ping] = await reportingServer.waitForPings(1);
    expect(ping!.rawQuery).toMatch(new RegExp(`^_v=3&a=${appKey}&l=1&f=0&_cb=\\d+&b=builtin$`));
    expect(Number(ping!.query._cb)).toBeGreaterThanOrEqual(before);
    expect(ping!.appKeyMatches).toBe(true);
    await expect.poll(() => consoleLines.includes('{}')).toBe(true);
    expect(consoleLines).toContain(`Ping url -> ${sampleHosts.reportingOrigin}/v3/ping/?${ping!.rawQuery}`);
    // Start-up's other requests (the crash reporter's session) finish before the local servers close.
    await page.waitForLoadState('networkidle');
  });

  test('coming back to a hidden app sends a ping that says so', async ({
    page,
    reportingServer,
    consoleLines,
  }) => {
    await page.goto('/');
    await reportingServer.waitForPings(1);
    await expect.poll(() => consoleLines.includes('{}')).toBe(true);
    await page.goto('about:blank');
    await page.goBack({ waitUntil: 'commit' });
    const pings = await reportingServer.waitForPings(2);
    expect(pings[1]!.query).toMatchObject({ _v: '3', a: appKey, l: '0', f: '1' });
  });
});
