import { type Dirent, readdirSync, realpathSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { ASSET_FOLDER_NAME } from '../../src/definition/asset-path.ts';
import type { Problem } from '../../src/definition/checker/problem.ts';

/** The real path, or undefined for a link to nothing. */
function target(path: string): string | undefined {
  try {
    return realpathSync(path);
  } catch {
    return undefined;
  }
}

function linkReason(link: string, folder: string, inAssetFolder: boolean): string | undefined {
  const real = target(link);
  if (real === undefined) return 'a symbolic link to nothing';
  if (real !== folder && !real.startsWith(folder + sep)) {
    return `a symbolic link that leads out of the app folder, to ${real}`;
  }
  if (statSync(real).isDirectory()) {
    return 'a symbolic link in place of a folder: the build packages real folders only; put the folder itself here';
  }
  // Outside the asset folder nothing is packaged, so a link to a file of the app folder does no harm.
  if (!inAssetFolder) return undefined;
  return `a symbolic link to ${relative(folder, real)}: the build packages plain files only; put a copy of the file here`;
}

/**
 * The symbolic links of an app folder that the build or the phone tools would follow out of it,
 * or silently leave out. Hidden entries are not packaged and are not looked at.
 */
export function appFolderLinkProblems(appFolder: string, shown: (path: string) => string): Problem[] {
  const folder = realpathSync(appFolder);
  const problems: Problem[] = [];
  const visit = (directory: string, inAssetFolder: boolean) => {
    let entries: Dirent[];
    try {
      entries = readdirSync(directory, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      if (entry.name.startsWith('.')) continue;
      const path = join(directory, entry.name);
      const inAssets = inAssetFolder || (directory === folder && entry.name === ASSET_FOLDER_NAME);
      if (entry.isDirectory()) visit(path, inAssets);
      if (!entry.isSymbolicLink()) continue;
      const reason = linkReason(path, folder, inAssets);
      if (reason)
        problems.push({ path: shown(join(appFolder, relative(folder, path))), reason, severity: 'error' });
    }
  };
  visit(folder, false);
  return problems;
}
