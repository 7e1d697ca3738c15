/** The first bytes by which a font or picture file says what it is. */
const FONT_SIGNATURES = ['wOF2', 'wOFF', 'OTTO', 'true', '\u0000\u0001\u0000\u0000'];

const startsWith = (bytes: Uint8Array, text: string, at = 0) =>
  bytes.length >= at + text.length &&
  [...text].every((char, index) => bytes[at + index] === char.charCodeAt(0));

/** Whether the bytes open like a font (WOFF2, WOFF, OpenType, TrueType) with more than the signature. */
export function looksLikeFont(bytes: Uint8Array): boolean {
  return bytes.length > 12 && FONT_SIGNATURES.some((signature) => startsWith(bytes, signature));
}

const PICTURE_SIGNATURES: Readonly<Record<string, (bytes: Uint8Array) => boolean>> = {
  png: (bytes) => startsWith(bytes, '\u0089PNG\r\n\u001a\n'),
  jpg: (bytes) => startsWith(bytes, '\u00ff\u00d8\u00ff'),
  gif: (bytes) => startsWith(bytes, 'GIF8'),
  webp: (bytes) => startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8),
  avif: (bytes) => startsWith(bytes, 'ftyp', 4),
  ico: (bytes) => startsWith(bytes, '\u0000\u0000\u0001\u0000'),
  svg: (bytes) => /<svg[\s>]/.test(new TextDecoder().decode(bytes)),
};
const PICTURE_KIND: Readonly<Record<string, string>> = { jpeg: 'jpg' };

/** Whether a file name's extension is one of a picture kind. */
export function isPictureExtension(extension: string): boolean {
  const kind = extension.toLowerCase();
  return Object.hasOwn(PICTURE_SIGNATURES, PICTURE_KIND[kind] ?? kind);
}

/**
 * Whether the bytes are a picture of any known kind: browsers and web views go by the bytes, so
 * a JPEG named .png still shows, while an empty or cut-off file shows nothing.
 */
export function looksLikePicture(bytes: Uint8Array): boolean {
  return bytes.length > 8 && Object.values(PICTURE_SIGNATURES).some((matches) => matches(bytes));
}

export const FONT_EXTENSIONS: ReadonlySet<string> = new Set(['woff2', 'woff', 'ttf', 'otf']);
