import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import type { PhonePlatform } from '../locations';

/** Inside the project, where the plugins' native code is copied. */
export const NATIVE_PLUGINS_FOLDER = 'native-plugins';

interface PathReferences {
  /** The file that names the folders, relative to the project. */
  readonly file: string;
  /** A folder named in it; the first group is the path, relative to the file's folder `from`. */
  readonly pattern: RegExp;
  readonly from: string;
  /** What of a named folder the platform builds from; all of it when left out. */
  readonly parts?: readonly string[];
}

export const PATH_REFERENCES: Readonly<Record<PhonePlatform, PathReferences>> = {
  android: { file: 'capacitor.settings.gradle', pattern: /new File\('([^']+)'\)/g, from: '.' },
  ios: {
    file: 'App/CapApp-SPM/Package.swift',
    pattern: /\bpath: "([^"]+)"/g,
    from: 'App/CapApp-SPM',
    parts: ['Package.swift', 'ios'],
  },
};

/**
 * A Swift package's test targets whose folder its npm package leaves out: SwiftPM refuses a
 * package that names a target folder it cannot find, and the app never builds a plugin's tests.
 */
export function withoutMissingTestTargets(manifest: string, exists: (path: string) => boolean): string {
  let text = manifest;
  for (
    let start = text.indexOf('.testTarget(');
    start >= 0;
    start = text.indexOf('.testTarget(', start + 1)
  ) {
    let depth = 0;
    let end = start + '.testTarget'.length;
    do {
      if (text[end] === '(') depth++;
      else if (text[end] === ')') depth--;
      end++;
    } while (depth > 0 && end < text.length);
    const path = /\bpath:\s*"([^"]+)"/.exec(text.slice(start, end))?.[1];
    if (path === undefined || exists(path)) continue;
    // The comma before it goes too, so the list stays well formed.
    const before = text.slice(0, start).replace(/,\s*$/, '');
    text = before + text.slice(end);
    start = before.length;
  }
  return text;
}

const isInside = (folder: string, path: string) => {
  const rest = relative(folder, path);
  return rest !== '' && !rest.startsWith(`..${sep}`) && rest !== '..' && !isAbsolute(rest);
};

/**
 * The native tooling names the plugins' native code by a path into the repository's
 * node_modules. Copies what the platform builds from into the project and names the copies
 * instead, so the project builds wherever it is moved to (a Mac, a build server).
 */
export function bringPluginsIntoProject(platform: PhonePlatform, project: string, repository: string): void {
  const { file, pattern, from, parts } = PATH_REFERENCES[platform];
  const modules = join(repository, 'node_modules');
  const referrer = join(project, file);
  const base = join(project, from);
  const text = readFileSync(referrer, 'utf8').replace(pattern, (whole, path: string) => {
    const source = resolve(base, path);
    if (!isInside(modules, source)) return whole;
    const copy = join(project, NATIVE_PLUGINS_FOLDER, relative(modules, source));
    for (const part of parts ?? ['']) {
      cpSync(join(source, part), join(copy, part), {
        recursive: true,
        filter: (item) => !/[\\/](build|\.gradle)$/.test(item),
      });
    }
    const manifest = join(copy, 'Package.swift');
    if (platform === 'ios' && existsSync(manifest)) {
      const text = readFileSync(manifest, 'utf8');
      writeFileSync(
        manifest,
        withoutMissingTestTargets(text, (path) => existsSync(join(copy, path))),
      );
    }
    return whole.replace(path, relative(base, copy).split(sep).join('/'));
  });
  writeFileSync(referrer, text);
}
