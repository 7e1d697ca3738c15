import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const STATIC_PAGE = 'bench-static.html';

/**
 * The yardstick of the app's first frame: the built page without its script, so it shows the
 * first screen as the build drew it, with the same stylesheet, fonts and pictures.
 */
export function writeStaticBaseline(distFolder: string): void {
  const index = readFileSync(join(distFolder, 'index.html'), 'utf8');
  const withoutScript = index
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '');
  writeFileSync(join(distFolder, STATIC_PAGE), withoutScript);
}
