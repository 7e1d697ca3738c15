/*
 * Pins down which watcher events call for a new check of the definition, using only made-up paths
 * and event names, so no file or running watcher is needed.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isDefinitionChange } from './dev-watch';

const folder = join('/work', 'apps', 'shop');

describe('isDefinitionChange', () => {
  it.each([
    ['change', 'definition.json', true],
    ['add', 'definition.json', true],
    ['unlink', 'definition.json', true],
    ['unlink', 'downloaded_assets/tile.png', true],
    ['add', 'downloaded_assets/tile.png', true],
    ['unlinkDir', 'downloaded_assets/welcome', true],
    ['change', 'downloaded_assets/tile.png', false],
    ['change', 'downloaded_assets/welcome/index.html', false],
  ])('%s of %s: %s', (event, file, expected) => {
    expect(isDefinitionChange(folder, event, join(folder, file))).toBe(expected);
  });

  // The name shop-2 begins with the whole of shop, so a prefix test without the trailing separator
  // would wrongly match it.
  it('leaves files of a neighbouring folder alone', () => {
    expect(isDefinitionChange(folder, 'unlink', join('/work', 'apps', 'shop-2', 'definition.json'))).toBe(
      false,
    );
  });
});
