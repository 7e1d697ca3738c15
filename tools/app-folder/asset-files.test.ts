// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { exactFileFinder } from './asset-files';
import { removeTemporaryFolders, temporaryFolder } from './testing/app-folder-fixture';

describe('exactFileFinder', () => {
  const folder = temporaryFolder({
    'downloaded_assets/page_1/index.html': '<p>',
    'downloaded_assets/file_1.png': 'png',
  });
  const exists = exactFileFinder(folder);
  afterAll(removeTemporaryFolders);

  it.each([
    ['downloaded_assets/page_1/index.html', true],
    ['downloaded_assets/file_1.png', true],
    ['downloaded_assets/File_1.png', false],
    ['Downloaded_assets/file_1.png', false],
    ['downloaded_assets/page_1', false],
    ['downloaded_assets/file_1.png/x', false],
    ['downloaded_assets/missing/index.html', false],
    ['nothing', false],
  ])('%s: %s', (path, expected) => {
    expect(exists(path)).toBe(expected);
  });
});
