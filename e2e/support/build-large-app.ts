import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { writeLargeApp } from '../../tools/bench/large-app';
import { LARGE_APP_ITEMS, LARGE_APP_PATH } from './large-app';

// A generated app of ten thousand items, built beside the test app's own build.
const folder = resolve('dist-large-app');
writeLargeApp(resolve('apps/sample'), folder, LARGE_APP_ITEMS);
execFileSync(
  'npx',
  [
    'vite',
    'build',
    '--outDir',
    resolve('dist-test-app', LARGE_APP_PATH),
    '--emptyOutDir',
    '--base',
    './',
    '--logLevel',
    'error',
  ],
  { stdio: 'inherit', env: { ...process.env, APP_DIR: folder } },
);
