import { relative, resolve } from 'node:path';
import { formatProblem } from '../../src/definition/checker/problem';
import { checkAppFolder } from '../app-folder/app-folder-check';
import { writeNewAppFolder } from './app-folder-template';

// `npm run new-app -- apps/<name>`: a small app folder that checks clean and runs at once.
function main(args: readonly string[]): number {
  const [folder, ...extra] = args.filter((arg) => arg !== '--');
  if (folder === undefined || extra.length > 0 || folder.startsWith('-')) {
    console.error('usage: npm run new-app -- apps/<name>');
    return 1;
  }
  try {
    writeNewAppFolder(resolve(folder), resolve('apps/sample'));
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
  for (const problem of checkAppFolder(folder).problems) console.warn(formatProblem(problem));
  const shown = relative(process.cwd(), resolve(folder));
  console.log(`Wrote ${shown}. Run it with: APP_DIR=${shown} npm start`);
  return 0;
}

process.exitCode = main(process.argv.slice(2));
