// @vitest-environment node
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { pathFromRoot } from './import-target';
import { BROWSER_PROGRAM, layerChecker, programConfig } from './layer-check';
import { isBrowserCode } from './layer-table';

/**
 * The URL resolves to a folder, so the path ends with a slash; the paths below are appended to it
 * without one.
 */
const repository = fileURLToPath(new URL('../..', import.meta.url));
/**
 * One checker serves every case, so the configuration is read once and resolutions are shared
 * through its cache.
 */
const checker = layerChecker(repository);

/**
 * The source is handed over as text, so `importer` need not exist on disk: its path alone decides
 * how relative specifiers resolve and which rules apply.
 */
function violationsOf(importer: string, source: string): string[] {
  return checker.violationsIn(`${repository}${importer}`, source);
}

// biome-ignore format: one case a line
const REFUSED: readonly (readonly [name: string, importer: string, source: string, why: string])[] = [
  ['through the checkout root', 'src/shell/contexts.ts', "import { x } from '../../src/screens/about/about-screen';", 'src/shell imports src/screens'],
  ['through its own folder', 'src/shell/contexts.ts', "import type { X } from './../screens/about/about-screen';", 'src/shell imports src/screens'],
  ['through a sibling and back', 'src/shell/contexts.ts', "export { x } from '../shell/../screens/link-dispatcher';", 'src/shell imports src/screens'],
  ['four folders deep, by import()', 'src/definition/a/b/c/probe.ts', "await import('../../../../screens/link-dispatcher');", 'src/definition imports src/screens'],
  ['four folders deep, to the app', 'src/platform/a/b/c/probe.ts', "import '../../../../app/start-up';", 'src/platform imports src/app'],
  ['as an import() type', 'src/ads/start-ads.ts', "type S = typeof import('../screens/link-dispatcher');", 'src/ads imports src/screens'],
  ['of a template, by import()', 'src/shell/contexts.ts', `await import(\`../screens/\${name}.ts\`);`, 'src/shell imports src/screens'],
  ['by a glob', 'src/shell/contexts.ts', "import.meta.glob(['./*.ts', '!./x.ts', '../ads/**/*.ts']);", 'src/shell imports src/ads'],
  ['from the bundle root', 'src/shell/contexts.ts', "import '/src/screens/link-dispatcher';", 'src/shell imports src/screens'],
  ['with a query', 'src/definition/build.ts', "import css from '../shell/app-bar/app-bar-styles.ts?inline';", 'src/definition imports src/shell'],
  ['within one row', 'src/reporting/reporting-client.ts', "import '../diagnostics/debug-print';", 'src/reporting imports src/diagnostics'],
  ['up to the entry', 'src/app/start-up.ts', "import '../main';", 'src/app imports the entry files of src/'],
  ['from a folder in no layer', 'src/widgets/clock.ts', "import '../definition/records';", 'src/widgets is in no layer'],
  ['to a tool', 'src/shell/contexts.ts', "import '../../tools/ensure-chromium/chromium-path';", 'outside src/'],
  ['to a test helper', 'src/shell/contexts.ts', "import './testing/shell-fixtures';", 'test code src/shell/testing/'],
  ['a device SDK from the shell', 'src/shell/contexts.ts', "import { Preferences } from '@capacitor/preferences';", "device SDK '@capacitor/preferences'"],
  ['a device SDK for its types', 'src/ads/start-ads.ts', "import type { PluginListenerHandle } from '@capacitor/core';", "device SDK '@capacitor/core'"],
  ['a device SDK from a tool', 'tools/phone/generate.ts', "import { App } from '@capacitor/app';", "device SDK '@capacitor/app'"],
  ["the native projects' tool in the app", 'src/app/start-up.ts', "import type { CapacitorConfig } from '@capacitor/cli';", "device SDK '@capacitor/cli'"],
  ['node:fs in browser code', 'src/definition/records.ts', "import { readFileSync } from 'node:fs';", "Node built-in 'node:fs'"],
  ['fs in browser code', 'src/shell/contexts.ts', "import { readFile } from 'fs/promises';", "Node built-in 'fs'"],
  ['buffer in browser code', 'src/shell/contexts.ts', "import { Buffer } from 'buffer';", "Node built-in 'buffer'"],
  ['process in browser code', 'src/shell/contexts.ts', "import process from 'process';", "Node built-in 'process'"],
];

// biome-ignore format: one case a line
const ALLOWED: readonly (readonly [name: string, importer: string, source: string])[] = [
  ['down the layers', 'src/screens/link-dispatcher.ts', "import '../ads/ad-registry';\nimport '../platform/current';"],
  ['within a folder, across its sub-folders', 'src/ads/banner/banner-slot.ts', "import '../../ads/ad-registry';\nimport '../../shell/navigation/navigator';"],
  ['of the app by the entry', 'src/main.ts', "import './app/main';"],
  ['of a device SDK by the platform', 'src/platform/preferences/preferences-native.ts', "import { Preferences } from '@capacitor/preferences';"],
  ["of the native projects' tool by their config", 'capacitor.config.ts', "import type { CapacitorConfig } from '@capacitor/cli';"],
  ['of Node built-ins by unit tests', 'src/shell/frame/page-frame.test.ts', "import { readFileSync } from 'node:fs';"],
  ['of Node built-ins and the app by tools', 'tools/build/app-build.ts', "import 'node:fs';\nimport '../../src/app/main';"],
  ['of a local server by a unit test', 'src/platform/crash-reporter/x.test.ts', "import '../../../tools/crash-sink/server';"],
  ['of app folders and Node built-ins by test helpers', 'src/definition/testing/x.ts', "import '../../../apps/sample/definition.json?raw';\nimport 'node:fs';"],
];

describe('the layer rule', () => {
  it.each(REFUSED)('refuses an import %s', (_name, importer, source, why) => {
    const violations = violationsOf(importer, source);
    expect(violations).toHaveLength(1);
    // Anchored at the start, so the report must open with the path from the checkout's root, not
    // the absolute path that was passed in.
    expect(violations[0]).toMatch(new RegExp(`^${importer}:1: `));
    expect(violations[0]).toContain(why);
  });

  it('names the line of the import', () => {
    const source = "import '../../definition/records';\n\nimport '../../app/start-up';\n";
    expect(violationsOf('src/shell/navigation/navigator.ts', source)).toEqual([
      "src/shell/navigation/navigator.ts:3: '../../app/start-up': src/shell imports src/app; it may import only " +
        'src/definition, src/platform (imports run app → screens → ads → shell, reporting, diagnostics, ' +
        'updates → definition → platform)',
    ]);
  });

  it.each(ALLOWED)('allows imports %s', (_name, importer, source) => {
    expect(violationsOf(importer, source)).toEqual([]);
  });

  // Runs the rule over the real files of the whole program, where the cases above use made-up
  // sources.
  it('holds in the checkout, tools and tests included', () => {
    const { files, violations } = checker.check();
    // Guards the next expectation against passing for nothing: a configuration that matched no
    // files would have no violations either. The three names stand for browser code, a root config
    // and a test.
    expect(files).toEqual(
      expect.arrayContaining(['src/main.ts', 'vite.config.ts', 'tools/layers/layers.test.ts']),
    );
    expect(violations).toEqual([]);
  });
});

describe("browser code's type check", () => {
  const browser = programConfig(repository, BROWSER_PROGRAM);

  // The browser program's file list and `isBrowserCode` are kept separately, and this ties them
  // together. It fails both when a browser file is left out of the type check and when a test or
  // tool gets into it.
  it('covers what the layer rule takes for browser code, and nothing else', () => {
    const { files } = checker.check();
    // The comparison below depends on order. The checker sorts absolute paths and this sorts
    // shortened ones, which agree because the same root is cut from the front of each.
    const typeChecked = browser.fileNames.map((path) => pathFromRoot(repository, path)).sort();
    expect(typeChecked).toEqual(files.filter(isBrowserCode));
  });

  it("knows none of Node's globals", () => {
    // The probe exists only in memory: the host below answers for this path with the text, so
    // nothing is written into `src/`.
    const probe = `${repository}src/node-globals-probe.ts`;
    const probeText =
      'export const uses = [process.env.X, Buffer.from(""), __dirname, require("x"), global];\n';
    const host = ts.createCompilerHost(browser.options);
    // Kept before it is replaced, since the new function hands every other file, the library
    // declarations included, to the original.
    const getSourceFile = host.getSourceFile;
    host.getSourceFile = (name, language, ...rest) =>
      name === probe
        ? ts.createSourceFile(name, probeText, language)
        : getSourceFile(name, language, ...rest);
    // Nothing imports the probe, so it has to be named as a root. The browser program's own files
    // go in with it, so Node types that any of them pulled in would be in scope for the probe too.
    const program = ts.createProgram([...browser.fileNames, probe], browser.options, host);

    // Asks about the probe alone; errors in other files would not show here.
    const unknown = program
      .getSemanticDiagnostics(program.getSourceFile(probe))
      .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, ' '));
    // Each name must be reported as unknown; one that resolves means Node's types, or another
    // declaration of it, reached the browser program. Only the start of the message is compared,
    // as the compiler may add a suggestion after the name.
    for (const name of ['process', 'Buffer', '__dirname', 'require', 'global']) {
      expect(unknown.some((message) => message.startsWith(`Cannot find name '${name}'`))).toBe(true);
    }
  });
});
