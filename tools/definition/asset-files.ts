import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Whether a path relative to `folder` (folders separated by "/") names a file, matching every
 * name's case exactly: phones read packaged files case-sensitively even where a development
 * machine does not. Folder listings are read once per finder.
 */
export function exactFileFinder(folder: string): (path: string) => boolean {
  const listings = new Map<string, Map<string, boolean> | undefined>();
  const listing = (directory: string) => {
    if (!listings.has(directory)) {
      try {
        const entries = readdirSync(join(folder, directory), { withFileTypes: true });
        listings.set(directory, new Map(entries.map((entry) => [entry.name, entry.isFile()])));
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
