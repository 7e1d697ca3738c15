import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The app folder a build packages: a build setting, `apps/sample` unless APP_DIR names another. */
export function appFolder(): string {
  return resolve(process.env.APP_DIR ?? 'apps/sample');
}

export interface AppFolderIdentity {
  packageId: string;
  title: string;
}

export function readAppFolderDefinition(folder = appFolder()): AppFolderIdentity {
  return JSON.parse(readFileSync(resolve(folder, 'definition.json'), 'utf8')) as AppFolderIdentity;
}
