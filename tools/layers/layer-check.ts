import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { importSites } from './import-sites';
import { importTarget, pathFromRoot } from './import-target';
import { importViolation } from './layer-rule';

/** The programs whose files the rule covers: browser code, and tools and tests. */
export const PROGRAM_CONFIGS = ['tsconfig.app.json', 'tsconfig.node.json'] as const;

/** A checker over the checkout's resolved imports, sharing one resolution cache for every file. */
export function layerChecker(repository: string) {
  const configs = PROGRAM_CONFIGS.map((name) => programConfig(repository, name));
  const options = configs[0]!.options;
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

  /** The files of the programs (paths from the checkout's root) and every violation in them. */
  function check(): { files: string[]; violations: string[] } {
    const paths = [...new Set(configs.flatMap((config) => config.fileNames))].sort();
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
