import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { animationsSettled, expect, test } from './fixtures';
import { pixelAt } from './support/pixel';
import { content as pageContent } from './support/screen-locators';

const DASHBOARD_TITLE = 'Tavo Camera Guide';
const PAGE_TITLE = 'Can Tavo cameras be hacked';

function topScreen(page: Page): Locator {
  return page.locator('route-host:not([inert])');
}

/** The rules axe finds broken, each with the elements that break it; the content frame's included. */
async function violations(page: Page): Promise<string[]> {
  await animationsSettled(page);
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  return found.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(' | ')}`);
}

/** The landmark an element is drawn in: its nearest `main` up the composed tree, slots included. */
function landmarkOf(content: Locator): Promise<string | undefined> {
  return content.evaluate((element) => {
    for (let node: Node | null = element; node; ) {
      if (node instanceof HTMLElement && node.localName === 'main') return 'main';
      node =
        (node instanceof Element && node.assignedSlot) ||
        node.parentNode ||
        (node as ShadowRoot).host ||
        null;
    }
    return undefined;
  });
}

/** The app bar is the banner and the screen's content its main region, one of each. */
async function expectScreenLandmarks(page: Page, title: string, content: Locator): Promise<void> {
  await expect(page.getByRole('banner')).toHaveCount(1);
  await expect(page.getByRole('banner').getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  expect(await landmarkOf(content)).toBe('main');
}

test.describe('accessibility', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(topScreen(page).locator('app-bar h1')).toHaveText(DASHBOARD_TITLE);
  });

  test('the dashboard: its bar and its grid of tiles', async ({ page }) => {
    await expectScreenLandmarks(page, DASHBOARD_TITLE, page.locator('dashboard-tile').first());
    expect(await violations(page)).toEqual([]);
  });

  test('the open drawer: a dialog whose pages are the navigation, with no line under its header', async ({
    page,
  }) => {
    await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeInViewport();
    await expect(drawer.getByRole('navigation').getByRole('button', { name: 'About' })).toBeVisible();
    expect(await violations(page)).toEqual([]);

    const header = await drawer.locator('.header').boundingBox();
    const below = Math.floor((header?.y ?? 0) + (header?.height ?? 0));
    expect(await pixelAt(page, 100, below)).toEqual(await pixelAt(page, 100, below + 5));
  });

  test('a custom page, its frame included', async ({ page }) => {
    await page.locator('dashboard-tile').filter({ hasText: PAGE_TITLE }).click();
    await expect(topScreen(page).locator('app-bar h1')).toHaveText(PAGE_TITLE);
    await expect(pageContent(page, topScreen(page)).locator('body')).not.toBeEmpty();
    await expectScreenLandmarks(page, PAGE_TITLE, page.locator('platform-web-view iframe'));
    expect(await violations(page)).toEqual([]);
  });

  test('About', async ({ page }) => {
    await topScreen(page).getByRole('button', { name: 'About' }).click();
    await expect(topScreen(page).locator('app-bar h1')).toHaveText('About');
    await expectScreenLandmarks(page, 'About', page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(await violations(page)).toEqual([]);
  });
});

test.describe('accessibility on the first start', () => {
  test.use({ freshInstall: true });

  test('the launch notice is a dialog, named by its title', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'GDPR' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
