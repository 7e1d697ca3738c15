import { readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { checkDefinition } from '../../src/definition/checker/check-definition.ts';
import { hasErrors, type Problem } from '../../src/definition/checker/problem.ts';
import { appFolderLinkProblems } from './app-folder-links.ts';
import { exactFileFinder } from './asset-files.ts';
import { checkFirebaseFiles } from './firebase-files-check.ts';
import { jsonSyntaxError } from './json-syntax.ts';
import { launcherIconProblems } from './launcher-icon-check.ts';
import { updateKeyProblems } from './update-key-check.ts';

export interface AppFolderCheck {
  /** The parsed definition.json, when the folder has one that is JSON. */
  readonly json?: unknown;
  readonly problems: readonly Problem[];
}

const BYTE_ORDER_MARK = '\uFEFF';

function shown(path: string): string {
  return relative(process.cwd(), path) || '.';
}

function folderError(path: string, reason: string): AppFolderCheck {
  return { problems: [{ path: shown(path), reason, severity: 'error' }] };
}

function launcherIconOf(json: unknown): string | undefined {
  const icon =
    typeof json === 'object' && json !== null ? (json as { launcherIcon?: unknown }).launcherIcon : undefined;
  return typeof icon === 'string' ? icon : undefined;
}

/** Reads and checks an app folder's definition.json against the folder's files. */
export function checkAppFolder(folder: string): AppFolderCheck {
  const definitionFile = join(folder, 'definition.json');
  if (!statSync(folder, { throwIfNoEntry: false })?.isDirectory())
    return folderError(folder, 'no such app folder');
  let source: string;
  try {
    source = readFileSync(definitionFile, 'utf8');
  } catch {
    return folderError(definitionFile, 'missing: an app folder holds its definition in definition.json');
  }
  if (source.startsWith(BYTE_ORDER_MARK)) {
    return folderError(definitionFile, 'begins with a byte-order mark: save it as UTF-8 without one');
  }
  let json: unknown;
  try {
    json = JSON.parse(source);
  } catch {
    const syntax = jsonSyntaxError(source);
    const place = syntax ? ` at line ${syntax.line}, column ${syntax.column}: ${syntax.reason}` : '';
    return folderError(definitionFile, `not JSON${place}`);
  }
  const problems = [
    ...appFolderLinkProblems(folder, shown),
    ...checkDefinition(json, exactFileFinder(folder)),
    ...checkFirebaseFiles(folder, json),
    ...updateKeyProblems(json),
  ];
  const icon = launcherIconOf(json);
  // A missing or ill-formed path is already an error of its own.
  if (
    icon === undefined ||
    problems.some((problem) => problem.path === 'launcherIcon' && hasErrors([problem]))
  )
    return { json, problems };
  return { json, problems: [...problems, ...launcherIconProblems(folder, icon)] };
}
