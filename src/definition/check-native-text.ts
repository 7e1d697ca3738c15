import type { Finding } from './problem';
import type { DefinitionJson } from './schema';

/** The texts that the phone tools write into native project files: resources, property lists, build scripts. */
const NATIVE_TEXTS = ['title', 'appVersion', 'packageId'] as const;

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

function characterProblem(text: string): string | undefined {
  for (const character of text) {
    const codePoint = character.codePointAt(0) ?? 0;
    const what = unwritable(codePoint);
    if (what) return `holds ${what} (${hex(codePoint)}), which the phone's project files cannot take`;
  }
  return undefined;
}

/** Texts bound for native project files that hold a character those files cannot carry. */
export function nativeTextProblems(definition: DefinitionJson): Finding[] {
  return NATIVE_TEXTS.flatMap((key) => {
    const reason = characterProblem(definition[key]);
    return reason ? [{ path: key, reason, severity: 'error', value: definition[key] }] : [];
  });
}
