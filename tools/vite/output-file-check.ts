/*
 * Judges one built file by its extension and its bytes, and returns a reason in words instead of
 * throwing, so a caller can gather the problems of many files. Fonts and pictures go by their
 * signatures, scripts by a parse, and stylesheets by the data URLs inside them.
 */
import { extname } from 'node:path';
import { parseSync } from 'vite';
import { FONT_EXTENSIONS, isPictureExtension, looksLikeFont, looksLikePicture } from './file-signatures.ts';

/**
 * The base64 part may match nothing, so a data URL with an empty body is still found and refused.
 */
const DATA_URL = /data:(font|image)\/([\w+.-]+);base64,([A-Za-z0-9+/=]*)/g;
const IMAGE_KIND: Readonly<Record<string, string>> = { 'svg+xml': 'svg', 'x-icon': 'ico' };

function dataUrlProblem(kind: string, subtype: string, base64: string): string | undefined {
  const bytes = Buffer.from(base64, 'base64');
  if (kind === 'font')
    return looksLikeFont(bytes) ? undefined : `holds an empty or unreadable ${subtype} font`;
  // An image subtype outside the known picture kinds passes unjudged. For svg+xml the map gives
  // svg, which is known, so its bytes are checked.
  return isPictureExtension(IMAGE_KIND[subtype] ?? subtype) && !looksLikePicture(bytes)
    ? `holds an empty or unreadable ${subtype} picture`
    : undefined;
}

/**
 * Why a file the build wrote cannot be used, or undefined: a font, picture or script that is
 * empty or not what its name says, or a stylesheet with such a font or picture inside.
 */
export function outputFileProblem(fileName: string, bytes: Uint8Array): string | undefined {
  const extension = extname(fileName).slice(1).toLowerCase();
  if (FONT_EXTENSIONS.has(extension)) return looksLikeFont(bytes) ? undefined : 'an empty or unreadable font';
  if (isPictureExtension(extension))
    return looksLikePicture(bytes) ? undefined : 'an empty or unreadable picture';
  if (extension === 'js' || extension === 'mjs') {
    const code = new TextDecoder().decode(bytes);
    if (code.trim() === '') return 'an empty script';
    // The parser returns syntax errors in a list, and the first is enough to refuse the script.
    const [error] = parseSync(fileName, code, { sourceType: 'module', lang: 'js' }).errors;
    return error ? `a script that does not parse: ${error.message}` : undefined;
  }
  if (extension === 'css') {
    for (const [, kind, subtype, base64] of new TextDecoder().decode(bytes).matchAll(DATA_URL)) {
      const problem = dataUrlProblem(kind as string, subtype as string, base64 as string);
      if (problem) return problem;
    }
  }
  return undefined;
}
