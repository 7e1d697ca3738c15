/**
 * The one statement of which code may import which, checked by `layers.test.ts` on resolved
 * paths. Folders are the top-level folders of `src/`; whatever lies below them belongs to them.
 */

/** The entry files directly in `src/` (`main.ts`, the engine floor's polyfills). */
export const SRC_ROOT = '.';

/**
 * From the top down: a folder imports itself and the folders of the rows below its own, never
 * a folder of its own row or above. Nothing imports `app` but the entry.
 */
export const LAYERS: readonly (readonly string[])[] = [
  [SRC_ROOT],
  ['app'],
  ['screens'],
  ['ads'],
  ['shell', 'reporting', 'diagnostics', 'updates'],
  ['definition'],
  ['platform'],
];

/**
 * The device SDKs (the plugins, their core and the crash SDKs): only `src/platform/` reaches
 * them, type-only imports included, so no other folder depends on a plugin's shapes.
 */
export const DEVICE_SDK = /^(@capacitor|@capacitor-community|@capacitor-firebase|@capgo|@sentry)\//;
export const DEVICE_SDK_FOLDER = 'src/platform/';

/** The native projects' command-line tool, which the Node side configures; no device code. */
export const DEVICE_BUILD_TOOL = '@capacitor/cli';

/** Unit tests and their helpers (`testing/` folders): they run in Node, under Vitest. */
export function isTestCode(path: string): boolean {
  return path.endsWith('.test.ts') || path.includes('/testing/');
}

/**
 * Browser code: what the bundle can hold, all of `src/` but its test code. It imports nothing
 * outside `src/`, no test code and no Node built-in.
 */
export function isBrowserCode(path: string): boolean {
  return path.startsWith('src/') && !isTestCode(path);
}
