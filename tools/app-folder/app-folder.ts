import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { DefinitionJson } from '../../src/definition/schema/definition-schema';

/** The app folder a build packages: a build setting, `apps/sample` unless APP_DIR names another. */
export function appFolder(): string {
  return resolve(process.env.APP_DIR ?? 'apps/sample');
}

/** Unchecked: the phone tool checks the folder before the native tooling reads it. */
export function readAppFolderDefinition(folder = appFolder()): DefinitionJson {
  return JSON.parse(readFileSync(resolve(folder, 'definition.json'), 'utf8')) as DefinitionJson;
}
