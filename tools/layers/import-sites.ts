import ts from 'typescript';

/** One module specifier a file names, and the line it stands on (1-based). */
export interface ImportSite {
  readonly specifier: string;
  readonly line: number;
}

/**
 * Every module a file names in any form the compiler or the bundler follows: `import` and
 * `import type`, `export … from`, `import x = require()`, `import()` calls and `import()` types,
 * and the bundler's patterns: `import.meta.glob` and an `import()` of a template, which stand
 * for the files they match (taken as their fixed start followed by `*`).
 */
export function importSites(file: ts.SourceFile): ImportSite[] {
  const sites: ImportSite[] = [];
  const add = (expression: ts.Expression | undefined) => {
    const specifier = expression && specifierOf(expression);
    if (expression === undefined || specifier === undefined) return;
    const { line } = file.getLineAndCharacterOfPosition(expression.getStart(file));
    sites.push({ specifier, line: line + 1 });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      add(node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      add(node.moduleReference.expression);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0]);
    } else if (ts.isCallExpression(node) && isImportMetaGlob(node.expression)) {
      globPatterns(node.arguments[0]).forEach(add);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return sites;
}

function specifierOf(expression: ts.Expression): string | undefined {
  if (ts.isStringLiteralLike(expression)) return expression.text;
  if (ts.isTemplateExpression(expression) && expression.head.text !== '') return `${expression.head.text}*`;
  return undefined;
}

/** A glob's patterns but those it leaves out (`!…`). */
function globPatterns(argument: ts.Expression | undefined): ts.Expression[] {
  if (argument === undefined) return [];
  const patterns = ts.isArrayLiteralExpression(argument) ? [...argument.elements] : [argument];
  return patterns.filter((pattern) => !(ts.isStringLiteralLike(pattern) && pattern.text.startsWith('!')));
}

function isImportMetaGlob(callee: ts.Expression): boolean {
  return (
    ts.isPropertyAccessExpression(callee) &&
    callee.name.text === 'glob' &&
    ts.isMetaProperty(callee.expression) &&
    callee.expression.keywordToken === ts.SyntaxKind.ImportKeyword
  );
}
