import { expect, phoneTest as test } from './support/phone';
import { content, contentUrl, LINKS_PAGE, openPage, tapIn, topScreen, topTitle } from './support/screens';

test.describe('android: the back button', () => {
  test.use({ os: 'android' });

  test("goes through the page's own history, then the page, and leaves the app from the dashboard", async ({
    page,
    phone,
  }) => {
    await phone.launch();
    await expect.poll(() => phone.native.listens('App', 'backButton')).toBe(true);
    await openPage(page, LINKS_PAGE);
    await tapIn(content(page).locator('a[href="second.html"]').first());
    await expect.poll(() => contentUrl(page)).toContain('second.html');

    await phone.device.pressBack(true);
    await expect.poll(() => contentUrl(page)).toContain('index.html');
    await expect(topTitle(page)).toHaveText(LINKS_PAGE);

    await phone.device.pressBack();
    await expect(topTitle(page)).toHaveText('Test Dashboard');
    expect(phone.device.exited).toBe(false);

    await phone.device.pressBack();
    await expect.poll(() => phone.device.exited).toBe(true);
  });

  test('closes an open search before anything else', async ({ page, phone }) => {
    await phone.launch();
    await expect.poll(() => phone.native.listens('App', 'backButton')).toBe(true);
    const field = topScreen(page).getByRole('textbox', { name: 'Search' });
    await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(field).toBeVisible();
    await phone.device.pressBack();
    await expect(field).toBeHidden();
    await expect(topTitle(page)).toHaveText('Test Dashboard');
    expect(phone.device.exited).toBe(false);
  });
});
