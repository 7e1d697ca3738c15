import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { importSites } from './import-sites';
import { importTarget, pathFromRoot } from './import-target';
import { importViolation } from './layer-rule';

/** Every file of the checkout's program: browser code, tools, tests and configs. */
export const WHOLE_PROGRAM = 'tsconfig.json';
/** Browser code alone, type-checked without Node's types. */
export const BROWSER_PROGRAM = 'tsconfig.app.json';

/** A checker over the checkout's resolved imports, sharing one resolution cache for every file. */
export function layerChecker(repository: string) {
  const { fileNames, options } = programConfig(repository, WHOLE_PROGRAM);
  const cache = ts.createModuleResolutionCache(repository, (name) => name, options);

  /** `path:line: 'specifier': why` for each import of one file's text against the rule. */
  function violationsIn(path: string, text: string): string[] {
    const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
    const importer = pathFromRoot(repository, path);
    return importSites(file).flatMap(({ specifier, line }) => {
      const why = importViolation(importer, importTarget(specifier, path, repository, options, cache));
      return why === undefined ? [] : [`${importer}:${line}: '${specifier}': ${why}`];
    });
  }

  /** The program's files (paths from the checkout's root) and every violation in them. */
  function check(): { files: string[]; violations: string[] } {
    const paths = [...fileNames].sort();
    return {
      files: paths.map((path) => pathFromRoot(repository, path)),
      violations: paths.flatMap((path) => violationsIn(path, readFileSync(path, 'utf8'))),
    };
  }

  return { violationsIn, check };
}

/** A program's files and options, as `tsc -p` reads them. */
export function programConfig(repository: string, name: string): ts.ParsedCommandLine {
  const path = join(repository, name);
  const config = ts.getParsedCommandLineOfConfigFile(path, undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (config === undefined) throw new Error(`${name} could not be read`);
  return config;
}
