import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';

/**
 * The colour of one pixel of the page. A one-pixel PNG's only scanline holds its bytes
 * unchanged whatever its filter, so no PNG decoder is needed.
 */
export async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const [, red, green, blue] = inflateSync(Buffer.concat(data));
  return [red!, green!, blue!];
}
