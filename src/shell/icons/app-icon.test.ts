import { afterEach, describe, expect, it } from 'vitest';
import type { IconGlyph } from '../../definition/records';
import { settle } from '../testing/shell-fixtures';
import { AppIcon } from './app-icon';

async function drawn(glyph: IconGlyph, explicit: { size?: number; colour?: string } = {}) {
  const icon = new AppIcon();
  icon.glyph = glyph;
  Object.assign(icon, explicit);
  document.body.append(icon);
  await settle();
  return { icon, span: icon.shadowRoot!.querySelector('span') };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('app-icon', () => {
  it.each([
    [{ codePoint: 0xe33d, fontFamily: 'MaterialIcons' }, 'material', '\u{e88f}'],
    [{ codePoint: 0xe093, fontFamily: 'MaterialIcons' }, 'material', '\u{e5c4}'],
    [{ codePoint: 0xe567, fontFamily: 'MaterialIcons' }, 'material', '\u{e8b6}'],
    [{ codePoint: 0xe139, fontFamily: 'MaterialIcons' }, 'material', '\u{e5c9}'],
    [{ codePoint: 0xe5d2, fontFamily: 'MaterialIcons' }, 'material', '\u{e5d2}'],
    [{ codePoint: 0xe5d4, fontFamily: 'MaterialIcons' }, 'material', '\u{e5d4}'],
    [{ codePoint: 0xf1c9, fontFamily: 'FontAwesome5' }, 'regular', '\u{f1c9}'],
    [{ codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' }, 'solid', '\u{f129}'],
  ])('draws %j in the %s font as %j', async (glyph, fontClass, text) => {
    const { icon, span } = await drawn(glyph);
    expect(span?.className).toBe(fontClass);
    expect(span?.textContent).toBe(text);
    expect(icon.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    { codePoint: 0xe000, fontFamily: 'MaterialIcons' },
    { codePoint: 0xf1c9, fontFamily: 'SomeOtherFont' },
  ])('draws nothing for a glyph it does not know: %j', async (glyph) => {
    expect((await drawn(glyph)).span).toBeNull();
  });

  it('marks the back arrow alone as mirrored in a right-to-left app, since it alone points the way one reads', async () => {
    const glyphs = [0xe33d, 0xe093, 0xe567, 0xe139, 0xe5d2, 0xe5d4].map((codePoint) => ({
      codePoint,
      fontFamily: 'MaterialIcons',
    }));
    glyphs.push({ codePoint: 0xf060, fontFamily: 'FontAwesome5_Solid' });
    const mirrored = [];
    for (const glyph of glyphs) {
      if ((await drawn(glyph)).icon.hasAttribute('mirrored')) mirrored.push(glyph.codePoint);
    }
    expect(mirrored).toEqual([0xe093]);
  });

  it('takes an explicit size and colour over the icon style', async () => {
    const { icon } = await drawn(
      { codePoint: 0xe33d, fontFamily: 'MaterialIcons' },
      { size: 30, colour: 'red' },
    );
    expect(icon.style.fontSize).toBe('30px');
    expect(icon.style.color).toBe('red');
  });
});
