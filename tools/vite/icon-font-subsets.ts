import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { threadId } from 'node:worker_threads';
import subsetFont from 'subset-font';
import { MATERIAL_FONT_GLYPHS } from '../../src/shell/icons/icon-drawing.ts';
import { looksLikeFont } from './file-signatures.ts';

/** The icon font files as the app's stylesheet names them, and the definition's family of each. */
export const ICON_FONT_FILES = {
  material: 'material-icons/iconfont/material-icons.woff2',
  regular: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2',
  solid: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
} as const;

export type IconFace = keyof typeof ICON_FONT_FILES;

const FACE_OF_FAMILY: Readonly<Record<string, IconFace>> = {
  FontAwesome5: 'regular',
  FontAwesome5_Solid: 'solid',
};

function glyphsIn(value: unknown, into: Record<IconFace, Set<number>>): void {
  if (Array.isArray(value)) {
    for (const item of value) glyphsIn(item, into);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  const { codePoint, fontFamily } = value as { codePoint?: unknown; fontFamily?: unknown };
  const face = typeof fontFamily === 'string' ? FACE_OF_FAMILY[fontFamily] : undefined;
  const number = typeof codePoint === 'string' ? Number(codePoint) : codePoint;
  if (face && typeof number === 'number' && Number.isInteger(number)) into[face].add(number);
  for (const child of Object.values(value)) glyphsIn(child, into);
}

/**
 * The characters each icon face must draw for this definition: Font Awesome glyphs wherever the
 * definition names one, and every Material glyph the app's own controls and the definition can use.
 */
export function iconFontTexts(definitionJson: unknown): Record<IconFace, string> {
  const glyphs: Record<IconFace, Set<number>> = {
    material: new Set(MATERIAL_FONT_GLYPHS),
    regular: new Set(),
    solid: new Set(),
  };
  glyphsIn(definitionJson, glyphs);
  const text = (face: IconFace) => String.fromCodePoint(...[...glyphs[face]].sort((a, b) => a - b));
  return { material: text('material'), regular: text('regular'), solid: text('solid') };
}

function cachedFont(file: string): boolean {
  try {
    return looksLikeFont(readFileSync(file));
  } catch {
    return false;
  }
}

/**
 * Puts the bytes at `file` whole or not at all: builds in other threads and processes read the
 * cache while this one writes, and a rename never shows them a file half-written.
 */
function writeWhole(file: string, bytes: Uint8Array): void {
  const partial = `${file}.${process.pid}-${threadId}-${Math.random().toString(36).slice(2)}.partial`;
  try {
    writeFileSync(partial, bytes);
    renameSync(partial, file);
  } catch (error) {
    // Windows refuses to replace a file another build has open, which is then a whole one.
    if (!cachedFont(file)) throw error;
  } finally {
    rmSync(partial, { force: true });
  }
}

/**
 * Writes each icon face cut down to the definition's glyphs below `cacheFolder`, unless a build
 * before wrote it, and returns the file of each face. A face keeps its file name, so the bundle's
 * names still say what it is.
 */
export async function writeIconFontSubsets(
  definitionJson: unknown,
  resolveFontFile: (file: string) => string,
  cacheFolder: string,
): Promise<Record<IconFace, string>> {
  const texts = iconFontTexts(definitionJson);
  const written = {} as Record<IconFace, string>;
  for (const face of Object.keys(ICON_FONT_FILES) as IconFace[]) {
    const source = readFileSync(resolveFontFile(ICON_FONT_FILES[face]));
    const key = createHash('sha256').update(source).update(texts[face]).digest('hex').slice(0, 16);
    const folder = join(cacheFolder, key);
    const file = join(folder, basename(ICON_FONT_FILES[face]));
    if (!cachedFont(file)) {
      const subset = await subsetFont(source, texts[face], { targetFormat: 'woff2' });
      if (!looksLikeFont(subset))
        throw new Error(`The ${face} icon font could not be cut down: no font came out`);
      mkdirSync(folder, { recursive: true });
      writeWhole(file, subset);
    }
    written[face] = file;
  }
  return written;
}
