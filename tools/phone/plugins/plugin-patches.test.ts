// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NATIVE_PLUGINS_FOLDER } from './native-plugins';
import { PatchMismatch, PLUGIN_PATCHES, patched, patchPluginsInProject } from './plugin-patches';

const installed = (packageName: string, file: string) =>
  readFileSync(join('node_modules', packageName, file), 'utf8');

describe('the patches of the plugins’ native code', () => {
  let project: string | undefined;
  afterEach(() => {
    if (project) rmSync(project, { recursive: true, force: true });
  });

  it.each(PLUGIN_PATCHES.map((patch) => [`${patch.packageName}/${patch.file}`, patch] as const))(
    'fit the installed %s',
    (_, patch) => {
      expect(() => patched(patch, installed(patch.packageName, patch.file))).not.toThrow();
    },
  );

  it('give the iOS consent executor its plugin as the plugin loads, and in initialize() as before', () => {
    const [patch] = PLUGIN_PATCHES;
    if (!patch) throw new Error('no patch');
    const text = patched(patch, installed(patch.packageName, patch.file));
    expect(text).toMatch(/override public func load\(\) \{\s*self\.consentExecutor\.plugin = self\s*\}/);
    expect(text.match(/consentExecutor\.plugin = self/g)).toHaveLength(2);
  });

  it.each([
    [
      'the line it goes after is gone',
      (text: string) => text.replace('private let consentExecutor', 'let consent'),
    ],
    [
      'the line stands twice',
      (text: string) => `${text}\n    private let consentExecutor = ConsentExecutor()\n`,
    ],
    ['the plugin has a load() of its own', (text: string) => `${text}\n    override public func load() {}\n`],
  ])('refuse a plugin source where %s', (_, change) => {
    const [patch] = PLUGIN_PATCHES;
    if (!patch) throw new Error('no patch');
    expect(() => patched(patch, change(installed(patch.packageName, patch.file)))).toThrow(PatchMismatch);
  });

  it("are made in the project's copy of the plugin, and only for their platform", () => {
    project = mkdtempSync(join(tmpdir(), 'patched-project-'));
    const copy = join(project, NATIVE_PLUGINS_FOLDER, '@capacitor-community/admob');
    cpSync('node_modules/@capacitor-community/admob/ios', join(copy, 'ios'), { recursive: true });
    patchPluginsInProject('android', project);
    const file = join(copy, 'ios/Sources/AdMobPlugin/AdMobPlugin.swift');
    expect(readFileSync(file, 'utf8')).not.toContain('func load()');
    patchPluginsInProject('ios', project);
    expect(readFileSync(file, 'utf8')).toContain('override public func load()');
  });
});
