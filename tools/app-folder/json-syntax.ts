export interface JsonSyntaxError {
  /** Both counted from 1; the column in characters. */
  readonly line: number;
  readonly column: number;
  readonly reason: string;
}

class SyntaxFault extends Error {
  readonly at: number;

  constructor(at: number, reason: string) {
    super(reason);
    this.at = at;
  }
}

const NOT_NUMBERS = ['NaN', 'Infinity', '-Infinity'];
const WORDS = ['true', 'false', 'null'];

/**
 * Finds where and why a text is not JSON, without repeating any of it but the one character at
 * fault (the runtime's own message quotes the text around the fault, which may hold a secret).
 */
export function jsonSyntaxError(source: string): JsonSyntaxError | undefined {
  let at = 0;

  const fault = (reason: string, where = at): never => {
    throw new SyntaxFault(where, reason);
  };
  const unexpected = (): never =>
    at >= source.length
      ? fault('the text ends too early')
      : fault(`unexpected ${JSON.stringify(source[at])}`);
  const skipSpace = () => {
    while (at < source.length && ' \t\n\r'.includes(source[at] as string)) at += 1;
  };
  const expect = (character: string) => {
    if (source[at] !== character) unexpected();
    at += 1;
  };

  const string = () => {
    expect('"');
    while (source[at] !== '"') {
      const character = source[at];
      if (character === undefined) fault('a text is not closed');
      else if (character < ' ') fault('a control character inside a text: write it as an escape');
      else if (character === '\\') {
        const escaped = source[at + 1] ?? '';
        if (escaped === 'u' && /^[\da-fA-F]{4}$/.test(source.slice(at + 2, at + 6))) at += 6;
        else if ('"\\/bfnrt'.includes(escaped) && escaped !== '') at += 2;
        else fault('an unknown escape in a text');
      } else at += 1;
    }
    at += 1;
  };

  const number = () => {
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(source.slice(at, at + 400));
    if (!match) unexpected();
    at += (match as RegExpExecArray)[0].length;
  };

  const value = (): void => {
    skipSpace();
    const rest = source.slice(at, at + 9);
    const notNumber = NOT_NUMBERS.find((word) => rest.startsWith(word));
    if (notNumber) fault(`${notNumber} is not a JSON number`);
    const word = WORDS.find((candidate) => rest.startsWith(candidate));
    const character = source[at];
    if (word) at += word.length;
    else if (character === '"') string();
    else if (character === '{')
      members('}', () => {
        skipSpace();
        string();
        skipSpace();
        expect(':');
        value();
      });
    else if (character === '[') members(']', value);
    else if (character === '-' || (character !== undefined && character >= '0' && character <= '9')) number();
    else unexpected();
  };

  const members = (close: string, member: () => void) => {
    at += 1;
    skipSpace();
    if (source[at] === close) {
      at += 1;
      return;
    }
    for (;;) {
      member();
      skipSpace();
      if (source[at] === close) {
        at += 1;
        return;
      }
      const comma = at;
      expect(',');
      skipSpace();
      if (source[at] === close) fault(`a comma before "${close}"`, comma);
    }
  };

  try {
    value();
    skipSpace();
    if (at < source.length) fault('more text after the end of the document');
    return undefined;
  } catch (error) {
    // Nesting deeper than the call stack: the place is not found, and the caller says less.
    if (!(error instanceof SyntaxFault)) return undefined;
    const before = source.slice(0, error.at);
    const lineStart = before.lastIndexOf('\n') + 1;
    return {
      line: before.split('\n').length,
      column: error.at - lineStart + 1,
      reason: error.message,
    };
  }
}
