import { readFileSync } from 'node:fs';
import { relative } from 'node:path';

export type Language = 'java' | 'kotlin' | 'swift';

/**
 * One native source file as the readers take it. `code` is the text with its comments blanked;
 * `shape` also blanks what strings hold, so that a brace or a quote inside a string never
 * counts. Both keep every offset and line of the file.
 */
export interface SourceText {
  readonly path: string;
  readonly language: Language;
  readonly code: string;
  readonly shape: string;
  /** `path:line` of an offset. */
  at(offset: number): string;
}

const OPENERS: Record<string, string> = { '(': ')', '[': ']', '{': '}' };

function languageOf(path: string): Language {
  if (path.endsWith('.kt')) return 'kotlin';
  if (path.endsWith('.swift')) return 'swift';
  return 'java';
}

const blank = (text: string) => text.replace(/[^\n]/g, ' ');

/** Blanks comments (Kotlin and Swift nest block comments) and, for `shape`, string contents. */
function scan(text: string, language: Language): { code: string; shape: string } {
  let code = '';
  let shape = '';
  let index = 0;
  const take = (length: number, inCode: 'keep' | 'blank', inShape: 'keep' | 'blank') => {
    const part = text.slice(index, index + length);
    code += inCode === 'keep' ? part : blank(part);
    shape += inShape === 'keep' ? part : blank(part);
    index += length;
  };
  while (index < text.length) {
    const rest = text.slice(index, index + 3);
    if (rest.startsWith('//')) {
      const end = text.indexOf('\n', index);
      take((end < 0 ? text.length : end) - index, 'blank', 'blank');
    } else if (rest.startsWith('/*')) {
      let depth = 0;
      let end = index;
      do {
        if (text.startsWith('/*', end)) {
          depth += language === 'java' ? (depth === 0 ? 1 : 0) : 1;
          end += 2;
        } else if (text.startsWith('*/', end)) {
          depth -= 1;
          end += 2;
        } else end += 1;
      } while (depth > 0 && end < text.length);
      take(end - index, 'blank', 'blank');
    } else if (rest === '"""' || rest[0] === '"' || (rest[0] === "'" && language !== 'swift')) {
      const quote = rest === '"""' ? '"""' : (rest[0] as string);
      let end = index + quote.length;
      while (end < text.length && !text.startsWith(quote, end)) end += text[end] === '\\' ? 2 : 1;
      take(quote.length, 'keep', 'keep');
      take(end - index, 'keep', 'blank');
      take(quote.length, 'keep', 'keep');
    } else {
      take(1, 'keep', 'keep');
    }
  }
  return { code, shape };
}

const repository = process.cwd();

/** Text put into a file by a patch, and the file that says so. */
export interface Insertion {
  readonly start: number;
  readonly end: number;
  readonly by: string;
}

const linesIn = (text: string) => text.split('\n').length - 1;

/** Lines are named as in the file on disk; a place inside an insertion is named by its patch. */
export function sourceText(path: string, text: string, inserted: readonly Insertion[] = []): SourceText {
  const language = languageOf(path);
  const { code, shape } = scan(text, language);
  return {
    path,
    language,
    code,
    shape,
    at(offset) {
      const within = inserted.find((insertion) => offset >= insertion.start && offset < insertion.end);
      if (within) return `${within.by} (its patch of ${path})`;
      const added = inserted
        .filter((insertion) => insertion.end <= offset)
        .reduce((lines, insertion) => lines + linesIn(text.slice(insertion.start, insertion.end)), 0);
      return `${path}:${linesIn(text.slice(0, offset)) + 1 - added}`;
    },
  };
}

export function readSourceText(
  absolutePath: string,
  patch: (text: string) => { text: string; inserted: readonly Insertion[] } = (text) => ({
    text,
    inserted: [],
  }),
): SourceText {
  const { text, inserted } = patch(readFileSync(absolutePath, 'utf8'));
  return sourceText(relative(repository, absolutePath), text, inserted);
}

/** The index of the bracket that closes the one at `open`, in a `shape` text. */
export function closing(shape: string, open: number): number {
  const stack: string[] = [];
  for (let index = open; index < shape.length; index += 1) {
    const char = shape[index] as string;
    if (char in OPENERS) stack.push(OPENERS[char] as string);
    else if (char === stack.at(-1)) {
      stack.pop();
      if (stack.length === 0) return index;
    }
  }
  throw new Error(`A bracket at offset ${open} is not closed`);
}

/** The index of the unclosed `(` around `offset`, or -1. */
export function enclosingParen(shape: string, offset: number): number {
  let depth = 0;
  for (let index = offset - 1; index >= 0; index -= 1) {
    const char = shape[index];
    if (char === ')' || char === ']' || char === '}') depth += 1;
    else if (char === '(' || char === '[' || char === '{') {
      if (depth === 0) return char === '(' ? index : -1;
      depth -= 1;
    }
  }
  return -1;
}

/**
 * The arguments between a `(` and its `)`, split at their top-level commas, with their offsets.
 * In a declaration's parameters, `<` and `>` enclose generic types.
 */
export function argumentsOf(
  source: SourceText,
  open: number,
  generics = false,
): { text: string; start: number }[] {
  const close = closing(source.shape, open);
  const found: { text: string; start: number }[] = [];
  let start = open + 1;
  const stack: string[] = [];
  for (let index = open + 1; index <= close; index += 1) {
    const char = source.shape[index] as string;
    if (generics && char === '<') stack.push('>');
    else if (index === close || (char === ',' && stack.length === 0)) {
      const text = source.code.slice(start, index);
      if (text.trim() !== '') found.push({ text: text.trim(), start: start + text.search(/\S/) });
      start = index + 1;
    } else if (char in OPENERS) stack.push(OPENERS[char] as string);
    else if (char === stack.at(-1)) stack.pop();
  }
  return found;
}

/** The identifier that ends just before `offset`, and where it starts. */
export function identifierBefore(text: string, offset: number): { name: string; start: number } | undefined {
  const match = /(\w+)\s*$/.exec(text.slice(Math.max(0, offset - 200), offset));
  if (!match) return undefined;
  return { name: match[1] as string, start: offset - match[0].length };
}

/** A string literal's value, or undefined when the text is not one. */
export function stringLiteral(text: string): string | undefined {
  const match = /^"((?:[^"\\]|\\.)*)"$/.exec(text.trim());
  return match ? (match[1] as string).replace(/\\(.)/g, '$1') : undefined;
}
