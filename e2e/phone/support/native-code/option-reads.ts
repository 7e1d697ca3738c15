import type { CallFunction } from './call-functions';
import { argumentsOf, enclosingParen, identifierBefore, type SourceText, stringLiteral } from './source-text';

/**
 * How a getter takes a value: the plugin-call getters of each platform, Android's JSON object
 * getters (which convert what they can), a presence test, or a raw value.
 */
export type Getter =
  | 'string'
  | 'int'
  | 'long'
  | 'float'
  | 'double'
  | 'boolean'
  | 'object'
  | 'array'
  | 'stringArray'
  | 'date'
  | 'any'
  | 'present'
  | 'jsonString'
  | 'jsonInt'
  | 'jsonBoolean';

export interface OptionRead {
  readonly key: string;
  readonly getter: Getter;
  /** The getter's `file:line`. */
  readonly at: string;
  /** The getter's name in the source (`getInt`, `options[…]`). */
  readonly call: string;
}

/** What a plugin method reads of its options, its helpers' reads included. */
export interface MethodReads {
  readonly at: string;
  readonly reads: readonly OptionRead[];
  /** Where the options are taken whole (handed on, iterated), so no key can be told apart. */
  readonly whole: readonly string[];
  /** Getters whose key the reader cannot tell. */
  readonly unresolved: readonly string[];
  /** Where the method answers `unimplemented`. */
  readonly unimplemented: string | undefined;
}

const CALL_GETTERS: Readonly<Record<string, Getter>> = {
  getString: 'string',
  getInt: 'int',
  getLong: 'long',
  getFloat: 'float',
  getDouble: 'double',
  getBoolean: 'boolean',
  getBool: 'boolean',
  getObject: 'object',
  getArray: 'array',
  getDate: 'date',
  getValue: 'any',
  getAny: 'any',
};

/** `JSObject`'s own getters, on the options that `getData()` gives. */
const DATA_GETTERS: Readonly<Record<string, Getter>> = {
  has: 'present',
  opt: 'any',
  get: 'any',
  isNull: 'present',
  getString: 'jsonString',
  optString: 'jsonString',
  getInteger: 'jsonInt',
  getInt: 'jsonInt',
  optInt: 'jsonInt',
  getBool: 'jsonBoolean',
  getBoolean: 'jsonBoolean',
  optBoolean: 'jsonBoolean',
  getJSObject: 'object',
  getJSONObject: 'object',
  getJSONArray: 'array',
  optJSONObject: 'object',
  optJSONArray: 'array',
  getLong: 'jsonInt',
  optLong: 'jsonInt',
  getDouble: 'double',
  optDouble: 'double',
};
const DATA_WRITES = new Set(['put', 'remove']);

const SWIFT_CASTS: Readonly<Record<string, Getter>> = {
  String: 'string',
  Int: 'int',
  Bool: 'boolean',
  Double: 'double',
  Float: 'float',
  JSObject: 'object',
  JSArray: 'array',
};

/** Where to look for the functions a call is handed to: the plugin's own files first. */
export interface FunctionIndex {
  named(name: string): readonly CallFunction[];
}

type Bindings = ReadonlyMap<string, string>;

interface Collected {
  reads: OptionRead[];
  whole: string[];
  unresolved: string[];
  unimplemented: string | undefined;
}

const asPattern = (name: string) => name.replace(/[$]/g, '\\$');

function keyOf(argument: string | undefined, bindings: Bindings): string | undefined {
  if (argument === undefined) return undefined;
  return stringLiteral(argument) ?? bindings.get(argument.trim());
}

/** Matches in code, never inside a string or a comment. */
function occurrences(file: SourceText, pattern: RegExp, from: number, to: number): RegExpExecArray[] {
  const found: RegExpExecArray[] = [];
  pattern.lastIndex = from;
  for (let match = pattern.exec(file.shape); match && match.index < to; match = pattern.exec(file.shape)) {
    found.push(match);
  }
  return found;
}

/** A read through a getter whose `(` is at `open`. */
function getterRead(
  file: SourceText,
  open: number,
  getter: Getter,
  call: string,
  bindings: Bindings,
  into: Collected,
): void {
  const args = argumentsOf(file, open);
  const key = keyOf(args[0]?.text, bindings);
  const at = file.at(open);
  if (key === undefined) {
    if (args.length > 0) into.unresolved.push(`${call}(${args[0]?.text}) at ${at}`);
    return;
  }
  const typed = getter === 'array' && /^String\.self$/.test(args[1]?.text ?? '') ? 'stringArray' : getter;
  into.reads.push({ key, getter: typed, at, call });
}

/**
 * Android: what follows `getData()`, or a name it was given, at `end` decides whether one key or
 * all of them are read. `at` is where the expression starts.
 */
function dataUse(
  file: SourceText,
  at: number,
  end: number,
  bindings: Bindings,
  into: Collected,
  alias?: (name: string) => void,
): void {
  const rest = file.shape.slice(end, end + 80);
  // A test for null reads nothing.
  if (/^\s*[!=]=\s*null\b/.test(rest)) return;
  const after = /^\s*\.\s*(\w+)\s*\(/.exec(rest);
  const accessor = after?.[1] ?? '';
  if (after && DATA_WRITES.has(accessor)) return;
  const getter = DATA_GETTERS[accessor];
  if (after && getter) {
    getterRead(file, end + after[0].length - 1, getter, accessor, bindings, into);
    return;
  }
  const assigned = /(\w+)\s*=\s*$/.exec(file.shape.slice(Math.max(0, at - 80), at));
  if (assigned && alias) alias(assigned[1] as string);
  else into.whole.push(file.at(at));
}

function readsIn(fn: CallFunction, name: string, bindings: Bindings, into: Collected): void {
  const { file, body } = fn;
  const { start, end } = body;
  const id = asPattern(name);
  const getters = new RegExp(`\\b${id}\\s*[?!]?\\s*\\.\\s*(\\w+)\\s*\\(`, 'g');
  for (const match of occurrences(file, getters, start, end)) {
    const getter = CALL_GETTERS[match[1] as string];
    const open = match.index + match[0].length - 1;
    if (getter) getterRead(file, open, getter, match[1] as string, bindings, into);
    if (match[1] === 'unimplemented') into.unimplemented ??= file.at(match.index);
  }
  if (file.language === 'swift') {
    const options = new RegExp(
      `\\b${id}\\s*[?!]?\\s*\\.\\s*(options|jsObjectRepresentation|dictionaryRepresentation|decode\\w*)\\b`,
      'g',
    );
    for (const match of occurrences(file, options, start, end)) {
      const rest = file.code.slice(match.index + match[0].length, match.index + match[0].length + 120);
      const keyed =
        match[1] === 'options' ? /^\s*\[\s*("(?:[^"\\]|\\.)*")\s*\](?:\s*as\??\s*(\w+))?/.exec(rest) : null;
      if (keyed) {
        const key = stringLiteral(keyed[1] as string) as string;
        into.reads.push({
          key,
          getter: SWIFT_CASTS[keyed[2] ?? ''] ?? 'any',
          at: file.at(match.index),
          call: 'options[…]',
        });
      } else into.whole.push(file.at(match.index));
    }
    return;
  }
  const aliases: string[] = [];
  const data = new RegExp(`\\b${id}\\s*[?!]?\\s*\\.\\s*(?:getData\\s*\\(\\s*\\)|data\\b)`, 'g');
  for (const match of occurrences(file, data, start, end)) {
    dataUse(file, match.index, match.index + match[0].length, bindings, into, (alias) => aliases.push(alias));
  }
  for (const alias of aliases) {
    const uses = new RegExp(`\\b${asPattern(alias)}\\b`, 'g');
    for (const use of occurrences(file, uses, start, end)) {
      const declaring = /^\s*=[^=]/.test(
        file.shape.slice(use.index + alias.length, use.index + alias.length + 4),
      );
      if (declaring) continue;
      dataUse(file, use.index, use.index + alias.length, bindings, into);
    }
  }
}

/** Each place where the call is handed, whole, to another function. */
function handOns(fn: CallFunction, name: string): { callee: string; index: number; args: string[] }[] {
  const { file, body } = fn;
  const found: { callee: string; index: number; args: string[] }[] = [];
  const uses = new RegExp(`\\b${asPattern(name)}\\b`, 'g');
  for (const use of occurrences(file, uses, body.start, body.end)) {
    const before = file.shape.slice(Math.max(0, use.index - 60), use.index);
    const after = file.shape.slice(use.index + name.length, use.index + name.length + 4);
    if (!/(?:[(,]|[(,]\s*\w+\s*:)\s*$/.test(before) || !/^\s*[!?]?\s*[,)]/.test(after)) continue;
    const open = enclosingParen(file.shape, use.index);
    if (open < 0) continue;
    const callee = identifierBefore(file.shape, open);
    if (!callee) continue;
    const args = argumentsOf(file, open);
    const index = args.findIndex((arg) => use.index >= arg.start && use.index < arg.start + arg.text.length);
    found.push({ callee: callee.name, index, args: args.map((arg) => arg.text) });
  }
  return found;
}

/**
 * What a plugin method reads of its options: the getters on its call, and, wherever the call is
 * handed to another function of the plugin (an executor, an options parser, a constructor), that
 * function's getters too, with string arguments carried into its parameters.
 */
export function methodReads(entry: CallFunction, index: FunctionIndex): MethodReads {
  const into: Collected = { reads: [], whole: [], unresolved: [], unimplemented: undefined };
  const visited = new Set<string>();
  const visit = (fn: CallFunction, bindings: Bindings) => {
    const id = `${fn.file.path}@${fn.body.start}`;
    if (visited.has(id)) return;
    visited.add(id);
    const name = fn.params[fn.callParam] as string;
    readsIn(fn, name, bindings, into);
    for (const { callee, index: position, args } of handOns(fn, name)) {
      for (const next of index.named(callee)) {
        if (next.params.length !== args.length || next.callParam !== position) continue;
        const carried = new Map<string, string>();
        args.forEach((arg, at) => {
          const value = stringLiteral(arg) ?? bindings.get(arg);
          if (value !== undefined && at !== position) carried.set(next.params[at] as string, value);
        });
        visit(next, carried);
      }
    }
  };
  visit(entry, new Map());
  const unique = new Map(into.reads.map((read) => [`${read.key} ${read.getter} ${read.at}`, read]));
  return {
    at: entry.at,
    reads: [...unique.values()],
    whole: into.whole,
    unresolved: into.unresolved,
    unimplemented: into.unimplemented,
  };
}
