/** What the tests read of a Java file: its package and its methods' statements, comments left out. */
export interface JavaSource {
  readonly packageName: string | undefined;
  /** The statements of each method (the first of that name), whitespace collapsed, in order. */
  statementsOf(method: string): readonly string[];
}

function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
}

/** The text between the brace that opens at `start` and the one that closes it. */
function block(source: string, start: number): string {
  let depth = 0;
  for (let index = start; index < source.length; index += 1) {
    if (source[index] === '{') depth += 1;
    if (source[index] === '}') depth -= 1;
    if (depth === 0) return source.slice(start + 1, index);
  }
  throw new Error('a block is not closed');
}

/** Statements and the heads of the blocks they open, so that an `if` reads as `if (...) {`. */
function statements(body: string): string[] {
  return body
    .split(/(?<=[;{}])/)
    .map((statement) => statement.replace(/\s+/g, ' ').trim())
    .filter((statement) => statement !== '' && statement !== '}');
}

export function javaSource(text: string): JavaSource {
  const source = withoutComments(text);
  return {
    packageName: /^package ([\w.]+);/m.exec(source)?.[1],
    statementsOf(method) {
      const head = new RegExp(`\\b${method}\\([^)]*\\)\\s*\\{`).exec(source);
      if (!head) throw new Error(`no method ${method}`);
      return statements(block(source, head.index + head[0].length - 1));
    },
  };
}
