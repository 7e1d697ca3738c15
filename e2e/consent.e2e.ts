import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { simulateAds } from './support/ads-simulator';

function consentForm(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Test consent form' });
}

function adRequests(page: Page): Promise<number> {
  return page.evaluate(() => window.__adsSimulator?.requests.length ?? 0);
}

async function openAbout(page: Page): Promise<Locator> {
  await page.locator('route-host:not([inert])').getByRole('button', { name: 'About' }).click();
  const about = page.locator('route-host:not([inert]) about-screen');
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  return about;
}

test.describe('ads consent', () => {
  test('where the network requires it, no ad is requested before the form is answered, and About reopens it', async ({
    page,
    context,
  }) => {
    await simulateAds(context, { consent: { required: true, privacyOptionsRequired: true } });
    await page.goto('/');
    await expect(consentForm(page)).toBeVisible();
    await expect(page.locator('dashboard-tile').first()).toBeAttached();
    await page.waitForTimeout(300);
    expect(await adRequests(page)).toBe(0);
    await page.screenshot({ path: 'test-results/consent/form.png' });

    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(consentForm(page)).toHaveCount(0);
    await expect.poll(() => adRequests(page)).toBeGreaterThan(0);
    expect(
      await page.evaluate(() => window.__adsSimulator?.requests.every((each) => each.nonPersonalized)),
    ).toBe(true);

    const about = await openAbout(page);
    await about.getByRole('button', { name: 'PRIVACY OPTIONS' }).click();
    await expect(consentForm(page)).toBeVisible();
    await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
    await expect(consentForm(page)).toHaveCount(0);
  });

  test('elsewhere the step settles at once and About offers no privacy options', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => adRequests(page)).toBeGreaterThan(0);
    await expect(consentForm(page)).toHaveCount(0);
    const about = await openAbout(page);
    await expect(about.getByRole('button', { name: 'PRIVACY OPTIONS' })).toHaveCount(0);
  });
});
