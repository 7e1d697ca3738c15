import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const TEMPLATES = fileURLToPath(new URL('android-java', import.meta.url));
const TEMPLATE_PACKAGE = /^package APP_PACKAGE;$/m;

/**
 * Replaces the template's bare activity with one that survives a lost web-view renderer, in the
 * app's package (a Java package by now: the package id was checked).
 */
export function writeAndroidActivity(main: string, packageId: string): void {
  const folder = join(main, 'java', ...packageId.split('.'));
  for (const name of readdirSync(TEMPLATES)) {
    const template = readFileSync(join(TEMPLATES, name), 'utf8');
    writeFileSync(join(folder, name), template.replace(TEMPLATE_PACKAGE, `package ${packageId};`));
  }
}
