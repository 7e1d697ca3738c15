const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * Why a character cannot go into a native file, or undefined. XML refuses control characters
 * (NUL, ESC, …), a build script takes a line break as the end of its value, and non-characters
 * and lone surrogates are no text at all.
 */
function unwritable(codePoint: number): string | undefined {
  if (codePoint < 0x20 || (codePoint >= 0x7f && codePoint <= 0x9f)) return 'a control character';
  if ((codePoint >= 0xfdd0 && codePoint <= 0xfdef) || (codePoint & 0xfffe) === 0xfffe) {
    return 'a Unicode non-character';
  }
  if (codePoint >= 0xd800 && codePoint <= 0xdfff) return 'half of a surrogate pair';
  return undefined;
}

/** Why a text cannot be written into the phone projects' files (resources, property lists, build scripts), or undefined. */
export function nativeTextProblem(text: string): string | undefined {
  for (const character of text) {
    const codePoint = character.codePointAt(0) ?? 0;
    const what = unwritable(codePoint);
    if (what) return `holds ${what} (${hex(codePoint)}), which the phone's project files cannot take`;
  }
  return undefined;
}

const planeEnds = Array.from({ length: 17 }, (_, plane) => {
  const end = (plane * 0x10000 + 0xfffe).toString(16);
  return `\\u{${end}}\\u{${(plane * 0x10000 + 0xffff).toString(16)}}`;
}).join('');

/** The same rule for JSON Schema, whose patterns are read with Unicode code points (the `u` flag). */
export const NATIVE_TEXT_PATTERN = `^[^\\u0000-\\u001f\\u007f-\\u009f\\ufdd0-\\ufdef${planeEnds}\\ud800-\\udfff]*$`;
