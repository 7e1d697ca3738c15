import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PhonePlatform } from '../locations';
import { NATIVE_PLUGINS_FOLDER } from './native-plugins';

/** A change to a plugin's native code, made in each project's own copy of it. */
export interface PluginPatch {
  readonly platform: PhonePlatform;
  readonly packageName: string;
  /** Inside the package. */
  readonly file: string;
  /** Text that must stand exactly once in the file; the patch goes right after it. */
  readonly after: string;
  readonly insert: string;
  /** Text the file must not hold, as it would clash with the patch. */
  readonly absent: RegExp;
}

/**
 * The iOS consent executor learns its plugin, and so the view controller its forms are shown
 * from, only in `initialize()`, which starts the ads SDK; until then both forms reject "No
 * ViewController". The ad network asks for consent before the SDK starts, so the executor learns
 * it as the plugin loads.
 */
export const PLUGIN_PATCHES: readonly PluginPatch[] = [
  {
    platform: 'ios',
    packageName: '@capacitor-community/admob',
    file: 'ios/Sources/AdMobPlugin/AdMobPlugin.swift',
    after: '    private let consentExecutor = ConsentExecutor()\n',
    insert: [
      '',
      '    // The consent forms are shown before initialize() starts the ads SDK.',
      '    override public func load() {',
      '        self.consentExecutor.plugin = self',
      '    }',
      '',
    ].join('\n'),
    absent: /\bfunc\s+load\s*\(/,
  },
];

export class PatchMismatch extends Error {}

/** The file's text with the patch made; throws when the plugin's source no longer fits it. */
export function patched(patch: PluginPatch, text: string): string {
  const where = `${patch.packageName}/${patch.file}`;
  const first = text.indexOf(patch.after);
  if (first < 0 || text.indexOf(patch.after, first + 1) >= 0) {
    throw new PatchMismatch(
      `${where} no longer holds, once, the line the patch goes after: ${patch.after.trim()}`,
    );
  }
  if (patch.absent.test(text))
    throw new PatchMismatch(`${where} now has what the patch adds: ${patch.absent}`);
  const end = first + patch.after.length;
  return `${text.slice(0, end)}${patch.insert}${text.slice(end)}`;
}

/** The patches of one file of a package, made in order, and where their text went in. */
export function patchedSource(
  packageName: string,
  file: string,
  text: string,
): { text: string; inserted: { start: number; end: number }[] } {
  const inserted: { start: number; end: number }[] = [];
  let done = text;
  for (const patch of PLUGIN_PATCHES.filter(
    (each) => each.packageName === packageName && each.file === file,
  )) {
    done = patched(patch, done);
    const start = done.indexOf(patch.after) + patch.after.length;
    inserted.push({ start, end: start + patch.insert.length });
  }
  return { text: done, inserted };
}

/** Makes the platform's patches in the plugins' copies inside a project. */
export function patchPluginsInProject(platform: PhonePlatform, project: string): void {
  for (const patch of PLUGIN_PATCHES.filter((each) => each.platform === platform)) {
    const path = join(project, NATIVE_PLUGINS_FOLDER, patch.packageName, patch.file);
    writeFileSync(path, patched(patch, readFileSync(path, 'utf8')));
  }
}
