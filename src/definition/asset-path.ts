/** Only this folder of an app folder is packaged with the app. */
export const ASSET_FOLDER_NAME = 'downloaded_assets';
export const ASSET_FOLDER = `${ASSET_FOLDER_NAME}/`;

/**
 * Why an asset path from a definition cannot name a packaged file, or undefined when it can:
 * a path is relative to the app folder, uses "/" between folders and stays inside the asset folder.
 */
export function assetPathProblem(path: string): string | undefined {
  if (path === '') return 'empty asset path';
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path) || path.startsWith('//')) {
    return 'a URL, not a file of the app folder';
  }
  if (path.startsWith('/')) return 'absolute path: write it relative to the app folder';
  if (path.includes('\\')) return 'backslash in the path: separate folders with "/"';
  const segments = path.split('/');
  if (segments.includes('..')) return 'the path leaves the app folder ("..")';
  if (segments.some((segment) => segment === '' || segment === '.')) {
    return 'empty or "." folder name in the path';
  }
  if (segments.some((segment) => segment.startsWith('.'))) {
    return 'a name beginning with "." is hidden, and hidden files are not packaged';
  }
  if (/[?#%]/.test(path)) return 'the path holds "?", "#" or "%", which a URL would not keep';
  if (!path.startsWith(ASSET_FOLDER)) return `outside "${ASSET_FOLDER}", the only folder that is packaged`;
  return undefined;
}

const NAME = '[^/\\\\?#%.][^/\\\\?#%]*';

/** The same rule for JSON Schema. */
export const ASSET_PATH_PATTERN = `^${ASSET_FOLDER_NAME}(?:/${NAME})+$`;

/** A page the build gives the content policy and the agent; any other file is served as it is. */
export function isPageFile(path: string): boolean {
  return /\.html?$/i.test(path);
}

export const PAGE_FILE_PATTERN = '\\.[hH][tT][mM][lL]?$';
