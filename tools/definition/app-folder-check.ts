import { readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { checkDefinition } from '../../src/definition/check';
import type { Problem } from '../../src/definition/problem';
import { appFolderLinkProblems } from './app-folder-links';
import { exactFileFinder } from './asset-files';
import { checkFirebaseFiles } from './firebase-files-check';
import { jsonSyntaxError } from './json-syntax';

export interface AppFolderCheck {
  /** The parsed definition.json, when the folder has one that is JSON. */
  readonly json?: unknown;
  readonly problems: readonly Problem[];
}

function shown(path: string): string {
  return relative(process.cwd(), path) || '.';
}

function folderError(path: string, reason: string): AppFolderCheck {
  return { problems: [{ path: shown(path), reason, severity: 'error' }] };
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
  let json: unknown;
  try {
    json = JSON.parse(source);
  } catch {
    const syntax = jsonSyntaxError(source);
    const place = syntax ? ` at line ${syntax.line}, column ${syntax.column}: ${syntax.reason}` : '';
    return folderError(definitionFile, `not JSON${place}`);
  }
  return {
    json,
    problems: [
      ...appFolderLinkProblems(folder, shown),
      ...checkDefinition(json, exactFileFinder(folder)),
      ...checkFirebaseFiles(folder, json),
    ],
  };
}
