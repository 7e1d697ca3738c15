import { argumentsOf, closing, identifierBefore, type SourceText, stringLiteral } from './source-text';

/** Something the harness relies on, and the line of the plugin's source that says so. */
export interface SourceFact<T = string> {
  readonly value: T;
  readonly at: string;
}

const NOT_FUNCTIONS = new Set(['if', 'for', 'while', 'catch', 'switch', 'synchronized', 'guard', 'when']);

/** A named function: its parameters' names and its body's offsets. */
export interface NamedFunction {
  readonly name: string;
  readonly params: readonly string[];
  readonly start: number;
  readonly end: number;
}

/** A parameter's name: Java's comes last, Kotlin's and Swift's stand before the colon. */
export function parameterName(language: SourceText['language'], text: string): string {
  const declared = language === 'java' ? /(\w+)\s*$/.exec(text) : /(\w+)\s*:/.exec(text);
  return declared?.[1] ?? '';
}

/** The named functions of a file with their bodies: Swift `func`s, Java and Kotlin methods. */
export function namedFunctions(file: SourceText): NamedFunction[] {
  const heads =
    file.language === 'swift'
      ? /\bfunc\s+(\w+)\s*\(/g
      : file.language === 'kotlin'
        ? /\bfun\s+(\w+)\s*\(/g
        : /\b(\w+)\s*\(/g;
  const found: NamedFunction[] = [];
  for (const head of file.shape.matchAll(heads)) {
    const name = head[1] as string;
    const open = (head.index as number) + head[0].length - 1;
    if (NOT_FUNCTIONS.has(name) || identifierBefore(file.shape, head.index as number)?.name === 'new')
      continue;
    const close = closing(file.shape, open);
    const body = /^\s*(?:throws\s+[\w.,\s]+?|async\s*|throws\s*|->\s*[^{;=]+?|:\s*[\w.<>?]+\s*)*\{/.exec(
      file.shape.slice(close + 1, close + 300),
    );
    if (!body) continue;
    const start = close + body[0].length;
    const params = argumentsOf(file, open, true).map((param) => parameterName(file.language, param.text));
    found.push({ name, params, start, end: closing(file.shape, start) });
  }
  return found;
}

/** A plugin's own files, searched for the lines the scripted device's behaviour rests on. */
export class SourceFacts {
  constructor(
    private readonly plugin: string,
    private readonly files: readonly SourceText[],
  ) {}

  file(name: string): SourceText {
    const found = this.files.find((file) => file.path.endsWith(`/${name}`));
    if (!found)
      throw new Error(`${this.plugin} has no ${name} any more: the harness must be read against it anew`);
    return found;
  }

  /** The innermost named function around an offset. */
  functionAround(file: SourceText, offset: number): string | undefined {
    const around = namedFunctions(file).filter((fn) => offset > fn.start && offset < fn.end);
    return around.sort((a, b) => b.start - a.start)[0]?.name;
  }

  /** Every match of `pattern` in the file, inside the function `within` when named. */
  all(
    name: string,
    pattern: RegExp,
    within?: string,
  ): { match: RegExpExecArray; at: string; offset: number }[] {
    const file = this.file(name);
    const global = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
    return [...file.code.matchAll(global)]
      .filter((match) => within === undefined || this.functionAround(file, match.index as number) === within)
      .map((match) => ({ match, at: file.at(match.index as number), offset: match.index as number }));
  }

  /** The first match, or an error saying which line the harness was built on is gone. */
  find(
    name: string,
    pattern: RegExp,
    within?: string,
  ): { match: RegExpExecArray; at: string; offset: number } {
    const [first] = this.all(name, pattern, within);
    if (!first) {
      const where = within ? ` in ${within}()` : '';
      throw new Error(
        `${name}${where} no longer matches ${pattern}: the scripted ${this.plugin} must be read against it anew`,
      );
    }
    return first;
  }

  /** The text of the string literal that the pattern's first group captures. */
  literal(name: string, pattern: RegExp, within?: string): SourceFact {
    const { match, at } = this.find(name, pattern, within);
    const value = stringLiteral(match[1] ?? '');
    if (value === undefined) throw new Error(`${at}: ${match[0]} names no plain text`);
    return { value, at };
  }
}
