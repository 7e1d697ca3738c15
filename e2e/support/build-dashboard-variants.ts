import { execFileSync } from 'node:child_process';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { DefinitionJson } from '../../src/definition/schema/definition-schema';
import { DASHBOARD_VARIANTS, RIGHT_TO_LEFT_APP_FOLDER, RIGHT_TO_LEFT_APP_PATH } from './dashboard-variants';

// Builds each dashboard variant of the test app, and the right-to-left test app, beside the test
// app's own build.
const testApp = resolve('e2e/test-app');
const folders = resolve('dist-dashboard-variants');
rmSync(folders, { recursive: true, force: true });

function build(appFolder: string, ...under: string[]): void {
  const outDir = resolve('dist-test-app', ...under);
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--base', './', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, APP_DIR: appFolder },
    },
  );
}

for (const [name, change] of Object.entries(DASHBOARD_VARIANTS)) {
  const folder = join(folders, name);
  cpSync(testApp, folder, { recursive: true });
  const json = JSON.parse(readFileSync(join(folder, 'definition.json'), 'utf8')) as DefinitionJson;
  const dashboard = json.pages.find((page) => page.kind === 'dashboard');
  if (dashboard?.kind !== 'dashboard') throw new Error('The test app has no dashboard');
  change(dashboard, json);
  writeFileSync(join(folder, 'definition.json'), JSON.stringify(json, null, 2));
  build(folder, 'dashboards', name);
}

build(resolve(RIGHT_TO_LEFT_APP_FOLDER), RIGHT_TO_LEFT_APP_PATH);
