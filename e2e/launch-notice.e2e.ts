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

  test('its address opens outside the app as a link does, wraps only at its slashes and dots, and OK is a 48 x 48 target', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    const content = page.locator('launch-notice-content');
    const address = content.getByRole('link', {
      name: 'https://policies.google.com/technologies/partner-sites',
    });
    await expect(address).toBeVisible();
    // Each piece between two break points lies on one line, and the address takes several.
    const lines = await address.evaluate((link) => {
      const range = document.createRange();
      return [...link.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent !== '')
        .map((node) => {
          range.selectNodeContents(node);
          return [...range.getClientRects()].map((rect) => Math.round(rect.top));
        });
    });
    expect(lines.every((tops) => tops.length === 1)).toBe(true);
    expect(new Set(lines.flat()).size).toBeGreaterThan(1);
    const ok = await content.getByRole('button', { name: 'OK' }).boundingBox();
    expect(ok?.width).toBeGreaterThanOrEqual(48);
    expect(ok?.height).toBeGreaterThanOrEqual(48);

    const opened = context.waitForEvent('page');
    await address.click();
    expect((await opened).url()).toBe('https://policies.google.com/technologies/partner-sites');
    await expect(notice(page)).toBeVisible();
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
