import type { Page } from '@playwright/test';
import { expect, type Phone } from './phone';
import { bannerBox } from './screens';

/** Whether the user sees a banner anywhere. */
export const bannerInSight = (phone: Phone) => () => phone.device.banners.inSight().length > 0;

/** Exactly one banner is in sight, and it lies exactly over the reserved box on top (both in dp). */
export async function expectBannerOverBox(page: Page, phone: Phone): Promise<void> {
  await expect
    .poll(async () => {
      const box = await bannerBox(page).boundingBox();
      const rects = phone.device.banners.inSight();
      if (!box) return 'no box';
      // The plugin lays the view out in whole pixels.
      return rects.map((rect) =>
        [rect.x - box.x, rect.y - box.y, rect.width - box.width, rect.height - box.height].every(
          (d) => Math.abs(d) < 1,
        ),
      );
    })
    .toEqual([true]);
}
