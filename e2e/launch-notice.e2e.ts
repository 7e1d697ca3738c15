import type { Locator, Page } from '@playwright/test';
import { animationsSettled, expect, test } from './fixtures';

const NOTICE_LINE = 'We care about your privacy and data security.';

function notice(page: Page): Locator {
  return page.getByRole('dialog', { name: 'GDPR' });
}

test.use({ freshInstall: true });

test.describe('launch notice', () => {
  test('shows on the first start only, above the dashboard, with the theme and the text as written', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(notice(page)).toBeVisible();
    await expect(page.locator('dashboard-tile').first()).toBeAttached();
    // The content is slotted into the dialog, so it is found on its own.
    const content = page.locator('launch-notice-content');
    await expect(content.getByRole('heading')).toHaveText('GDPR');
    const text = content.locator('.text');
    await expect(text).toContainText(NOTICE_LINE);
    // The text keeps its line breaks: the partner address is on a line of its own.
    const lines = await text.evaluate(
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered line breaks are what is checked
      (element) => (element as HTMLElement).innerText.split('\n'),
    );
    expect(lines.at(-1)).toBe('https://policies.google.com/technologies/partner-sites');
    expect(lines).toHaveLength(3);
    const background = await page
      .locator('app-dialog')
      .evaluate((element) => getComputedStyle(element.shadowRoot!.querySelector('dialog')!).backgroundColor);
    expect(background).not.toBe('rgba(0, 0, 0, 0)');
    await expect(content.getByRole('button', { name: 'OK' })).toBeFocused();
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/launch-notice/notice.png' });

    await content.getByRole('button', { name: 'OK' }).click();
    await expect(notice(page)).toHaveCount(0);
    await page.reload();
    await expect(page.locator('dashboard-tile').first()).toBeVisible();
    await page.waitForTimeout(300);
    await expect(notice(page)).toHaveCount(0);
  });

  test('a tap outside leaves it open and reaches nothing beneath; back closes it and the page stays', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await page.goto('/');
    await expect(notice(page)).toBeVisible();
    const tile = (await page.locator('dashboard-tile').first().boundingBox())!;
    await page.mouse.click(tile.x + tile.width / 2, tile.y + 10);
    await expect(notice(page)).toBeVisible();
    await expect(page.locator('route-host')).toHaveCount(1);

    await page.goBack();
    await expect(notice(page)).toHaveCount(0);
    await expect(page).toHaveURL(/127\.0\.0\.1/);
    await expect(page.locator('route-host')).toHaveCount(1);
    await expect(page.locator('dashboard-tile').first()).toBeVisible();
  });
});
