/*
 * Runs the check of built files on bytes held in memory, with one table of files it must accept
 * and one of files it must refuse. The samples come from a real icon font, a freshly encoded PNG
 * and short handmade byte runs, and the file name passed along decides which rule applies.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { encodePng } from '../pictures/png';
import { outputFileProblem } from './output-file-check';

/**
 * The path is relative, so the tests must run from the repository root.
 */
const font = readFileSync('node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2');
const picture = encodePng({ width: 1, height: 1, pixels: Uint8Array.of(1, 2, 3) });
/**
 * Ten bytes are enough: a picture needs more than 8, and a JPEG is known by its first three.
 */
const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46);
const fontFace = (base64: string) =>
  `@font-face{font-family:x;src:url(data:font/woff2;base64,${base64})format("woff2")}`;
const bytes = (text: string) => new TextEncoder().encode(text);

describe('files a build wrote', () => {
  it.each<[string, string, Uint8Array]>([
    ['a font', 'bundle/fa-solid-900.woff2', font],
    ['a stylesheet with a font inside', 'bundle/index.css', bytes(fontFace(font.toString('base64')))],
    ['a picture', 'downloaded_assets/file_1.png', picture],
    ['a JPEG named .png, which web views show', 'downloaded_assets/photo.png', jpeg],
    ['a script', 'bundle/main.js', bytes('export const a = 1;')],
    ['an empty page, which is no font, picture or script', 'downloaded_assets/page/index.html', bytes('')],
  ])('takes %s', (_what, fileName, content) => {
    expect(outputFileProblem(fileName, content)).toBeUndefined();
  });

  // The cut-off font keeps its 4-byte signature but fails the length rule of more than 12 bytes.
  // AAAA decodes to three zero bytes, so that font is not empty, yet still no font. The upper-case
  // .PNG shows that extensions are compared in lower case.
  it.each<[string, string, Uint8Array, string]>([
    ['an empty font', 'bundle/fa-solid-900.woff2', new Uint8Array(0), 'an empty or unreadable font'],
    ['a cut-off font', 'bundle/fa-solid-900.woff2', font.subarray(0, 4), 'an empty or unreadable font'],
    [
      'an empty font inside a stylesheet',
      'bundle/index.css',
      bytes(fontFace('')),
      'holds an empty or unreadable woff2 font',
    ],
    [
      'no font inside a stylesheet',
      'bundle/index.css',
      bytes(fontFace('AAAA')),
      'holds an empty or unreadable woff2 font',
    ],
    [
      'an empty picture inside a stylesheet',
      'bundle/index.css',
      bytes('body{background:url(data:image/png;base64,)}'),
      'holds an empty or unreadable png picture',
    ],
    ['an empty picture', 'downloaded_assets/file_1.png', new Uint8Array(0), 'an empty or unreadable picture'],
    [
      'a page named as a picture',
      'downloaded_assets/file_1.PNG',
      bytes('<html>'),
      'an empty or unreadable picture',
    ],
    ['an empty script', 'bundle/main.js', bytes('  \n'), 'an empty script'],
    ['a cut-off script', 'bundle/main.js', bytes('export const a = {'), 'a script that does not parse'],
  ])('refuses %s', (_what, fileName, content, problem) => {
    // Only a part is compared, because a script that does not parse has the parser's own message
    // appended.
    expect(outputFileProblem(fileName, content)).toContain(problem);
  });
});
