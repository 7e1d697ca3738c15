import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { appFolder } from '../app-folder/app-folder.ts';
import { ICON_FONT_FILES, type IconFace, writeIconFontSubsets } from './icon-font-subsets.ts';

const require = createRequire(import.meta.url);

function readDefinition(folder: string): unknown {
  try {
    return JSON.parse(readFileSync(join(folder, 'definition.json'), 'utf8'));
  } catch {
    // The app-content plugin reports a definition it cannot read; the full fonts serve until then.
    return undefined;
  }
}

/**
 * Builds carry the icon fonts cut down to the glyphs the app and its definition draw (a few
 * hundred bytes a face instead of up to 128 kB); the dev server serves the full fonts.
 */
export function iconFontSubset(options: { appFolder?: string } = {}): Plugin {
  return {
    name: 'icon-font-subset',
    apply: 'build',
    async config(config) {
      const definition = readDefinition(options.appFolder ?? appFolder());
      if (definition === undefined) return;
      const root = config.root ?? process.cwd();
      const subsets = await writeIconFontSubsets(
        definition,
        (file) => require.resolve(file),
        process.env.ICON_FONT_CACHE_DIR ?? join(root, 'node_modules', '.cache', 'icon-font-subsets'),
      );
      return {
        resolve: {
          alias: (Object.keys(ICON_FONT_FILES) as IconFace[]).map((face) => ({
            find: ICON_FONT_FILES[face],
            replacement: subsets[face],
          })),
        },
      };
    },
  };
}
