import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { DefinitionJson } from '../src/definition/schema/definition-schema';
import { fillText } from '../src/definition/texts/app-texts';
import { ARABIC_TEXTS } from '../src/definition/texts/arabic';
import { ENGLISH_TEXTS } from '../src/definition/texts/english';
import { animationsSettled, expect, test } from './fixtures';
import { simulateAds } from './support/ads-simulator';
import { RIGHT_TO_LEFT_APP_FOLDER, RIGHT_TO_LEFT_APP_PATH } from './support/dashboard-variants';
import { cellBoxes } from './support/grid-cells';
import { content, tapIn, topScreen, topTitle } from './support/screen-locators';
import { shownTexts } from './support/shown-texts';
import { APP } from './support/test-app';

const RTL_APP = `${APP}${RIGHT_TO_LEFT_APP_PATH}/index.html`;
const definition = JSON.parse(
  readFileSync(`${RIGHT_TO_LEFT_APP_FOLDER}/definition.json`, 'utf8'),
) as DefinitionJson;
const [LIGHT, STEADY, THIRDS, NIGHT] = definition.pages.slice(0, 4).map((page) => page.title) as [
  string,
  string,
  string,
  string,
];
const SCREEN_WIDTH = 412;

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

const appBar = (page: Page) => topScreen(page).locator('app-bar');
const drawerPanel = (page: Page) =>
  topScreen(page).getByRole('dialog', { name: ARABIC_TEXTS.navigationMenu });

/** The horizontal scale of an element's transform: -1 when it is drawn mirrored. */
function horizontalScale(locator: Locator): Promise<number> {
  return locator.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).a);
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto(RTL_APP);
  await expect(page.locator('dashboard-tile').first()).toBeVisible();
}

async function openPage(page: Page, title: string): Promise<void> {
  await page.locator('dashboard-tile').filter({ hasText: title }).click();
  await expect(topTitle(page)).toHaveText(title);
  await animationsSettled(page);
}

/** Every string the definition holds: the builder's words, which the app shows as they are. */
function definitionStrings(value: unknown): string[] {
  if (typeof value === 'string') return [value.replace(/\s+/g, ' ').trim()];
  if (Array.isArray(value)) return value.flatMap(definitionStrings);
  if (value && typeof value === 'object') return Object.values(value).flatMap(definitionStrings);
  return [];
}

test.describe('a right-to-left app', () => {
  test('is mirrored: the drawer button and title on the right, the actions on the left, the banner and ads as they are', async ({
    page,
  }) => {
    await openDashboard(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const menu = await box(appBar(page).getByRole('button', { name: ARABIC_TEXTS.openNavigationMenu }));
    const title = await box(appBar(page).locator('h1'));
    const about = await box(appBar(page).getByRole('button', { name: 'حول التطبيق' }));
    const search = await box(appBar(page).getByRole('button', { name: ARABIC_TEXTS.search }));
    expect(menu.x + menu.width).toBeCloseTo(SCREEN_WIDTH - 4, 0);
    expect(title.x + title.width).toBeCloseTo(menu.x - 20, 0);
    expect([about.x, search.x]).toEqual([4, 52]);
    const caption = topScreen(page).locator('dashboard-tile').first().locator('.title');
    await expect(caption).toHaveCSS('text-align', 'start');
    await expect(caption).toHaveCSS('direction', 'rtl');

    const banner = await box(page.locator('[data-test-ad="banner"]'));
    expect(banner.x + banner.width / 2).toBeCloseTo(SCREEN_WIDTH / 2, 0);
    const nativeAd = page.locator('[data-test-ad="native"]');
    await expect(nativeAd).toHaveCSS('direction', 'ltr');
    const media = await box(nativeAd.locator('[data-part="media"]'));
    const headline = await box(nativeAd.locator('[data-part="headline"]'));
    expect(media.x).toBeLessThan(headline.x);
    await page.screenshot({ path: 'test-results/right-to-left/dashboard.png' });
  });

  test('opens the drawer along the right edge, by its button and by a drag from that edge alone', async ({
    page,
  }) => {
    await openDashboard(page);
    await appBar(page).getByRole('button', { name: ARABIC_TEXTS.openNavigationMenu }).click();
    await expect(drawerPanel(page)).toBeInViewport({ ratio: 1 });
    await animationsSettled(page);
    const panel = await box(drawerPanel(page));
    expect([panel.x + panel.width, panel.width]).toEqual([SCREEN_WIDTH, 304]);
    await expect(drawerPanel(page).getByRole('button').last()).toHaveAccessibleName(ARABIC_TEXTS.about);
    await page.screenshot({ path: 'test-results/right-to-left/drawer.png' });
    await page.mouse.click(40, 450);
    await expect(drawerPanel(page)).toBeHidden();

    const drag = async (fromX: number, toX: number) => {
      await page.mouse.move(fromX, 500);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(fromX + ((toX - fromX) * step) / 10, 502);
      await page.mouse.up();
    };
    await drag(4, 260);
    await page.waitForTimeout(300);
    await expect(drawerPanel(page)).toBeHidden();
    await drag(SCREEN_WIDTH - 4, 150);
    await expect(drawerPanel(page)).toBeInViewport({ ratio: 1 });
    await drag(150, 390);
    await expect(drawerPanel(page)).toBeHidden();
  });

  test('points the back arrow to the right, the one icon drawn mirrored', async ({ page }) => {
    await openDashboard(page);
    await openPage(page, NIGHT);
    const back = appBar(page).getByRole('button', { name: ARABIC_TEXTS.back });
    const backBox = await box(back);
    expect(backBox.x + backBox.width).toBeCloseTo(SCREEN_WIDTH - 4, 0);
    expect(await horizontalScale(back.locator('app-icon'))).toBe(-1);
    for (const name of ['حول التطبيق', ARABIC_TEXTS.search]) {
      expect(await horizontalScale(appBar(page).getByRole('button', { name }).locator('app-icon'))).toBe(1);
    }
    await page.screenshot({ path: 'test-results/right-to-left/page.png' });
    await back.click();
    await expect(topTitle(page)).toHaveText(definition.pages[4]!.title);
  });

  test('places the grid from the right: each item in the first free run of columns counted from there', async ({
    page,
  }) => {
    await openDashboard(page);
    const grid = topScreen(page).locator('dashboard-grid');
    const half = SCREEN_WIDTH / 2;
    const boxes = await cellBoxes(grid);
    const places = [...boxes.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, cell]) => ({
        row: Math.round(cell.top / half),
        left: Math.round(cell.left / half),
        columns: Math.round(cell.width / half),
      }));
    // Wide light, steady on the right with a gap beside it (the ad card needs both columns), the
    // card, then thirds on the right and night on the left.
    expect(places).toEqual([
      { row: 0, left: 0, columns: 2 },
      { row: 1, left: 1, columns: 1 },
      { row: 2, left: 0, columns: 2 },
      { row: 3, left: 1, columns: 1 },
      { row: 3, left: 0, columns: 1 },
    ]);
    const titles = await topScreen(page).locator('dashboard-tile .title').allTextContents();
    expect(titles).toEqual([LIGHT, STEADY, THIRDS, NIGHT]);
  });

  test("keeps a content page's own direction, and shows the error page in the app's", async ({ page }) => {
    await openDashboard(page);
    await openPage(page, STEADY);
    await expect(content(page).locator('html')).toHaveAttribute('dir', 'rtl');
    await tapIn(content(page).locator('#english'));
    await expect(content(page).locator('#heading')).toHaveText('Steady hands');
    await expect(content(page).locator('body')).toHaveCSS('direction', 'ltr');

    await appBar(page).getByRole('button', { name: ARABIC_TEXTS.back }).click();
    await appBar(page).getByRole('button', { name: ARABIC_TEXTS.back }).click();
    await openPage(page, NIGHT);
    await tapIn(content(page).locator('#missing'));
    await expect(content(page).locator('h1')).toHaveText(ARABIC_TEXTS.errorPageTitle);
    await expect(content(page).locator('html')).toHaveAttribute('lang', 'ar');
    await expect(content(page).locator('body')).toHaveCSS('direction', 'rtl');
    await expect(content(page).locator('p').first()).toHaveText(ARABIC_TEXTS.errorPageText);
    await page.screenshot({ path: 'test-results/right-to-left/error-page.png' });
  });

  test('is as accessible as the sample: its dashboard, drawer and pages, content frames included', async ({
    page,
  }) => {
    const violations = async () => {
      await animationsSettled(page);
      const { violations: found } = await new AxeBuilder({ page }).analyze();
      return found.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(' | ')}`);
    };
    await openDashboard(page);
    expect(await violations()).toEqual([]);
    await appBar(page).getByRole('button', { name: ARABIC_TEXTS.openNavigationMenu }).click();
    await expect(drawerPanel(page)).toBeInViewport({ ratio: 1 });
    expect(await violations()).toEqual([]);
    await page.keyboard.press('Escape');
    await openPage(page, LIGHT);
    await expect(content(page).locator('#heading')).toHaveText(LIGHT);
    expect(await violations()).toEqual([]);
  });

  test.describe('on a first start', () => {
    test.use({ freshInstall: true });

    test('speaks Arabic throughout: every text of its own, shown or spoken, is in the Arabic table', async ({
      page,
    }) => {
      await simulateAds(page, { native: { latencyMs: 600_000 }, consent: { privacyOptionsRequired: true } });
      const seen = new Set<string>();
      const look = async () => {
        for (const text of await shownTexts(page)) seen.add(text);
      };

      await page.goto(RTL_APP);
      const notice = page.getByRole('dialog', { name: definition.consentNotice.title });
      await expect(notice).toBeVisible();
      await look();
      await page.getByRole('button', { name: ARABIC_TEXTS.ok }).click();
      await look();

      await appBar(page).getByRole('button', { name: ARABIC_TEXTS.openNavigationMenu }).click();
      await expect(drawerPanel(page)).toBeInViewport({ ratio: 1 });
      await look();
      await page.keyboard.press('Escape');

      await openPage(page, THIRDS);
      await look();
      await appBar(page).getByRole('button', { name: ARABIC_TEXTS.moreOptions }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await look();
      await page.keyboard.press('Escape');

      await appBar(page).getByRole('button', { name: ARABIC_TEXTS.search }).click();
      await page.keyboard.type('zzzz');
      await expect(topScreen(page).getByText(ARABIC_TEXTS.noMatches)).toBeVisible();
      await look();
      await page.keyboard.press('Escape');

      await appBar(page).getByRole('button', { name: ARABIC_TEXTS.back }).click();
      await appBar(page).getByRole('button', { name: 'حول التطبيق' }).click();
      await expect(topScreen(page).getByRole('button', { name: ARABIC_TEXTS.privacyOptions })).toBeVisible();
      await look();
      await animationsSettled(page);
      await page.screenshot({ path: 'test-results/right-to-left/about.png' });

      const versions = { builderVersion: definition.builderVersion, appVersion: definition.appVersion };
      const arabic = Object.values(ARABIC_TEXTS).map((text) => fillText(text, versions));
      const known = new Set([...arabic, ...definitionStrings(definition)]);
      expect([...seen].filter((text) => !known.has(text))).toEqual([]);
      const english = new Set(Object.values(ENGLISH_TEXTS).map((text) => fillText(text, versions)));
      expect([...seen].filter((text) => english.has(text))).toEqual([]);
      // What the walk went through: every text but the ones of failed ads, error and update pages.
      const shownKeys = Object.entries(ARABIC_TEXTS).filter(([, text]) => seen.has(fillText(text, versions)));
      expect(shownKeys.map(([key]) => key).sort()).toEqual(
        Object.keys(ARABIC_TEXTS)
          .filter((key) => !/^(adFailed|errorPage|updateNeeded)/.test(key))
          .sort(),
      );
    });
  });
});

test.describe('the test app with an Arabic locale and no other change', () => {
  test('opens its search bar from the left, its arrow on the right pointing right', async ({ page }) => {
    await page.goto(`${APP}dashboards/in-arabic/index.html`);
    await expect(page.locator('dashboard-tile').first()).toBeVisible();
    await appBar(page).getByRole('button', { name: ARABIC_TEXTS.search }).click();
    const bar = appBar(page).locator('search-bar');
    const clipPath = () => bar.evaluate((element) => getComputedStyle(element).clipPath);
    await expect.poll(clipPath).toMatch(/^inset\(0(px)?\)$/);
    await page.keyboard.type('zzzz');
    await expect(topScreen(page).getByText(ARABIC_TEXTS.noMatches)).toBeVisible();
    await animationsSettled(page);
    const close = bar.getByRole('button', { name: ARABIC_TEXTS.closeSearch });
    const run = bar.getByRole('button', { name: ARABIC_TEXTS.runSearch });
    expect((await box(close)).x).toBeGreaterThan((await box(run)).x);
    expect(await horizontalScale(close.locator('app-icon'))).toBe(-1);
    await expect(bar.getByRole('textbox', { name: ARABIC_TEXTS.searchHint })).toHaveAttribute(
      'placeholder',
      ARABIC_TEXTS.searchHint,
    );
    await page.screenshot({ path: 'test-results/right-to-left/search.png' });

    await page.keyboard.press('Escape');
    await expect(bar).not.toHaveAttribute('shown');
    // Collapsed into the trailing end: the left one.
    await expect.poll(clipPath).toMatch(/^inset\(0(px)? 100% 0(px)? 0(px|%)?\)$/);
  });
});
