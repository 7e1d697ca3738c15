import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Whether a path relative to `folder` (folders separated by "/") names a file, matching every
 * name's case exactly: phones read packaged files case-sensitively even where a development
 * machine does not. Folder listings are read once per finder. A symbolic link is neither a file
 * nor a folder here: the build packages neither.
 */
export function exactFileFinder(folder: string): (path: string) => boolean {
  // Per name: true for a file, false for a folder; links and other entries are left out.
  const listings = new Map<string, Map<string, boolean> | undefined>();
  const listing = (directory: string) => {
    if (!listings.has(directory)) {
      try {
        const entries = readdirSync(join(folder, directory), { withFileTypes: true });
        const kinds = entries.flatMap((entry): [string, boolean][] =>
          entry.isFile() || entry.isDirectory() ? [[entry.name, entry.isFile()]] : [],
        );
        listings.set(directory, new Map(kinds));
      } catch {
        listings.set(directory, undefined);
      }
    }
    return listings.get(directory);
  };
  return (path) => {
    const names = path.split('/');
    const fileName = names.pop() ?? '';
    let directory = '';
    for (const name of names) {
      if (listing(directory)?.get(name) !== false) return false;
      directory = directory === '' ? name : `${directory}/${name}`;
    }
    return listing(directory)?.get(fileName) === true;
  };
}
