import { formatProblem, hasErrors } from '../../src/definition/problem';
import { checkAppFolder } from './app-folder-check';

/** The definition checker as a command: one line per problem; the exit code is 1 when any is an error. */
export function runCheckCommand(args: readonly string[], print: (line: string) => void): number {
  const [folder, ...extra] = args.filter((arg) => arg !== '--');
  if (folder === undefined || extra.length > 0) {
    print('usage: npm run check-definition -- <app folder>');
    return 1;
  }
  const { problems } = checkAppFolder(folder);
  for (const problem of problems) print(formatProblem(problem));
  return hasErrors(problems) ? 1 : 0;
}
