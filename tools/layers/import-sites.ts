import ts from 'typescript';

/** One module specifier a file names, and the line it stands on (1-based). */
export interface ImportSite {
  readonly specifier: string;
  readonly line: number;
}

/**
 * Every module a file names in any form the compiler or the bundler follows: `import` and
 * `import type`, `export … from`, `import x = require()`, `import()` calls and `import()` types.
 */
export function importSites(file: ts.SourceFile): ImportSite[] {
  const sites: ImportSite[] = [];
  const add = (literal: ts.Expression | undefined) => {
    if (literal === undefined || !ts.isStringLiteralLike(literal)) return;
    const { line } = file.getLineAndCharacterOfPosition(literal.getStart(file));
    sites.push({ specifier: literal.text, line: line + 1 });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      add(node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      add(node.moduleReference.expression);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0]);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return sites;
}
