/*
 * Checks the icon subsets at two levels: first the characters gathered from a definition, then the
 * font files really written, read back through HarfBuzz. The tests that write share one temporary
 * cache folder, which is removed after the last test.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import { afterAll, describe, expect, it } from 'vitest';
import { MATERIAL_FONT_GLYPHS } from '../../src/shell/icons/icon-drawing';
import { iconFontTexts, writeIconFontSubsets } from './icon-font-subsets';

const require = createRequire(import.meta.url);
const cache = mkdtempSync(join(tmpdir(), 'icon-subsets-'));
afterAll(() => rmSync(cache, { recursive: true, force: true }));

/**
 * HarfBuzz reads the plain sfnt tables, so the woff2 is unpacked first. The sort needs its
 * comparator because the default one orders numbers as text.
 */
async function codePointsOf(file: string): Promise<number[]> {
  const sfnt = await fontverter.convert(readFileSync(file), 'sfnt');
  const face = new Face(new Blob(new Uint8Array(sfnt)));
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

/**
 * The definition puts icons both on a page and deeper, in its actions. Two entries must add
 * nothing: MaterialIcons and SomeOtherFont have no entry in the family map, so 0xE33D and 0xF000
 * are not collected, and the Material face comes from MATERIAL_FONT_GLYPHS alone.
 */
const definition = {
  pages: [
    { icon: { codePoint: '0xF1C9', fontFamily: 'FontAwesome5' }, actions: [] },
    {
      icon: { codePoint: '0xF129', fontFamily: 'FontAwesome5_Solid' },
      actions: [{ icon: { codePoint: '0xF00A', fontFamily: 'FontAwesome5_Solid' } }],
    },
    { icon: { codePoint: '0xE33D', fontFamily: 'MaterialIcons' } },
    { icon: { codePoint: '0xF000', fontFamily: 'SomeOtherFont' } },
  ],
};

describe('icon font subsets', () => {
  it('keeps the Font Awesome glyphs the definition names, by face, and every Material glyph the app draws', () => {
    const texts = iconFontTexts(definition);
    expect([...texts.regular].map((c) => c.codePointAt(0))).toEqual([0xf1c9]);
    // 0xF129 is met before 0xF00A, so this order also shows that the text is sorted by code point.
    expect([...texts.solid].map((c) => c.codePointAt(0))).toEqual([0xf00a, 0xf129]);
    expect([...texts.material].map((c) => c.codePointAt(0))).toEqual(
      [...MATERIAL_FONT_GLYPHS].sort((a, b) => a - b),
    );
  });

  it('writes fonts that draw exactly those glyphs', async () => {
    const written = await writeIconFontSubsets(definition, (file) => require.resolve(file), cache);
    expect(await codePointsOf(written.regular)).toEqual([0xf1c9]);
    expect(await codePointsOf(written.solid)).toEqual([0xf00a, 0xf129]);
    expect(await codePointsOf(written.material)).toEqual([...MATERIAL_FONT_GLYPHS].sort((a, b) => a - b));
  });

  it('reuses a face the cache holds, and writes anew one that an earlier build left empty', async () => {
    const first = await writeIconFontSubsets(definition, (file) => require.resolve(file), cache);
    // An empty file fails the font signature check, so it counts as not cached. The path stays the
    // same, since its key is hashed from the source font and the glyph text, not from the cached
    // bytes.
    writeFileSync(first.solid, '');
    const written = statSync(first.regular).mtimeMs;
    const again = await writeIconFontSubsets(definition, (file) => require.resolve(file), cache);
    expect(again).toEqual(first);
    expect(await codePointsOf(again.solid)).toEqual([0xf00a, 0xf129]);
    // An unchanged modification time shows that the intact face was left alone.
    expect(statSync(again.regular).mtimeMs).toBe(written);
  });
});
