import { readdirSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';

const WILDCARD = /[*?[]/;

function isFolder(path: string): boolean {
  return statSync(path, { throwIfNoEntry: false })?.isDirectory() ?? false;
}

function isAppFolder(path: string): boolean {
  return statSync(join(path, 'definition.json'), { throwIfNoEntry: false })?.isFile() ?? false;
}

/** A glob segment ("app-*", "shop?", "[ab]*") as a whole-name pattern. */
function segmentPattern(segment: string): RegExp {
  const source = segment
    .replace(/[.+^${}()|\\]/g, '\\$&')
    .replace(/\*/g, '[^/]*')
    .replace(/\?/g, '[^/]');
  return new RegExp(`^${source}$`);
}

/** The folders a pattern names, expanded one segment at a time; hidden names match only when written. */
function globbed(pattern: string): string[] {
  const segments = pattern.split('/');
  let paths = [segments[0] === '' ? '/' : ''];
  for (const segment of segments[0] === '' ? segments.slice(1) : segments) {
    if (!WILDCARD.test(segment)) {
      paths = paths.map((path) => (path === '' ? segment : join(path, segment)));
      continue;
    }
    const matches = segmentPattern(segment);
    paths = paths.flatMap((path) => {
      const base = path === '' ? '.' : path;
      if (!isFolder(base)) return [];
      return readdirSync(base)
        .filter((name) => !name.startsWith('.') && matches.test(name))
        .sort()
        .map((name) => (path === '' ? name : join(path, name)));
    });
  }
  return paths.filter(isFolder);
}

/**
 * A path given on the command line, as it names a place from the directory the command was
 * started in: npm runs a script in the repository and keeps that directory in INIT_CWD. The path
 * comes back relative to this process's directory, as the tools use it.
 */
export function fromWhereStarted(path: string): string {
  const started = process.env.INIT_CWD;
  if (!started || isAbsolute(path)) return path;
  return relative(process.cwd(), resolve(started, path)) || '.';
}

/**
 * The app folders that command-line arguments name (relative ones from where the command was
 * started): a folder, a glob of folders (quoted, so the
 * shell leaves it) or a folder of app folders, in the order given, each once. A name that is no
 * folder stays in the list, so the check reports it.
 */
export function appFoldersOf(args: readonly string[]): string[] {
  const folders = args.map(fromWhereStarted).flatMap((arg) => {
    if (WILDCARD.test(arg)) {
      const found = globbed(arg);
      return found.length > 0 ? found : [arg];
    }
    if (!isFolder(arg) || isAppFolder(arg)) return [arg];
    const inside = readdirSync(arg)
      .filter((name) => !name.startsWith('.'))
      .sort()
      .map((name) => join(arg, name))
      .filter((path) => isFolder(path) && isAppFolder(path));
    return inside.length > 0 ? inside : [arg];
  });
  return [...new Set(folders)];
}
