import { parameterName } from './source-facts';
import {
  argumentsOf,
  closing,
  enclosingParen,
  identifierBefore,
  type Language,
  type SourceText,
} from './source-text';

/** A function, method or constructor that takes a plugin call, as the readers follow it. */
export interface CallFunction {
  readonly name: string;
  /** A constructor's class. */
  readonly owner: string | undefined;
  readonly file: SourceText;
  readonly params: readonly string[];
  /** Which of `params` is the call. */
  readonly callParam: number;
  /** The body's offsets in `file`: braces, or a Kotlin constructor's delegation. */
  readonly body: { readonly start: number; readonly end: number };
  /** Where its name stands. */
  readonly at: string;
}

const CALL_PARAMETER: Record<Language, RegExp> = {
  java: /\bPluginCall\s+(\w+)\b/g,
  kotlin: /\b(\w+)\s*:\s*PluginCall\b/g,
  swift: /\b(\w+)\s*:\s*CAPPluginCall\b/g,
};

/** What may stand between a declaration's parameters and its body. */
const BEFORE_BODY: Record<Language, RegExp> = {
  java: /^\s*(?:throws\s+[\w.,\s]+?)?\s*\{/,
  kotlin: /^\s*(?::\s*[\w.<>?,\s]+?)?\s*\{/,
  swift: /^\s*(?:async\s+)?(?:re)?(?:throws\s+)?(?:->\s*[^{]+?)?\s*\{/,
};

const NOT_DECLARATIONS = new Set(['if', 'for', 'while', 'catch', 'switch', 'synchronized', 'return', 'when']);

function ownerClass(file: SourceText, offset: number): string | undefined {
  const classes = [...file.shape.slice(0, offset).matchAll(/\bclass\s+(\w+)/g)];
  return classes.at(-1)?.[1];
}

function bodyAfter(file: SourceText, close: number): { start: number; end: number } | undefined {
  const rest = file.shape.slice(close + 1, close + 400);
  if (file.language === 'kotlin') {
    const delegation = /^\s*:\s*(?:this|super)\s*\(/.exec(rest);
    if (delegation) {
      const open = close + delegation[0].length;
      return { start: open, end: closing(file.shape, open) };
    }
  }
  const head = BEFORE_BODY[file.language].exec(rest);
  if (!head) return undefined;
  const open = close + head[0].length;
  return { start: open, end: closing(file.shape, open) };
}

/** Every function of a file with a plugin call among its parameters. */
export function callFunctions(file: SourceText): CallFunction[] {
  const found: CallFunction[] = [];
  for (const match of file.shape.matchAll(CALL_PARAMETER[file.language])) {
    const open = enclosingParen(file.shape, match.index);
    if (open < 0) continue;
    const named = identifierBefore(file.shape, open);
    if (!named || NOT_DECLARATIONS.has(named.name)) continue;
    const before = file.shape.slice(Math.max(0, named.start - 12), named.start);
    if (file.language === 'swift' && named.name !== 'init' && !/\bfunc\s+$/.test(before)) continue;
    if (file.language === 'kotlin' && named.name !== 'constructor' && !/\bfun\s+$/.test(before)) continue;
    const close = closing(file.shape, open);
    const body = bodyAfter(file, close);
    if (!body) continue;
    const params = argumentsOf(file, open, true).map((param) => parameterName(file.language, param.text));
    const isConstructor = named.name === 'constructor' || named.name === 'init';
    found.push({
      name: named.name,
      owner: isConstructor ? ownerClass(file, named.start) : undefined,
      file,
      params,
      callParam: params.indexOf(match[1] as string),
      body,
      at: file.at(named.start),
    });
  }
  return found;
}

/** The functions of some files by name, and constructors also by their class. */
export function functionsByName(files: readonly SourceText[]): Map<string, CallFunction[]> {
  const index = new Map<string, CallFunction[]>();
  for (const fn of files.flatMap(callFunctions)) {
    for (const name of [fn.name, fn.owner].filter((each): each is string => each !== undefined)) {
      index.set(name, [...(index.get(name) ?? []), fn]);
    }
  }
  return index;
}
