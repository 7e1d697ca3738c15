import { relative, resolve } from 'node:path';
import { formatProblem } from '../../src/definition/checker/problem';
import { appFoldersOf } from '../many-apps/folder-list';
import { checkFolders, type FolderCheck } from './check-many';

const USAGE = 'usage: npm run check-definition -- [--json] <app folder, folder of app folders or "glob">...';
const JSON_FLAG = '--json';

export interface CheckRunSummary {
  readonly folders: number;
  readonly failed: number;
  readonly warned: number;
  readonly seconds: number;
  /** Processor time of the whole run, all threads, starting them included. */
  readonly cpuSeconds: number;
  /** The checks' own time, summed over the folders. */
  readonly checkSeconds: number;
}

function summaryOf(results: readonly FolderCheck[], started: number, cpu: NodeJS.CpuUsage): CheckRunSummary {
  const used = process.cpuUsage(cpu);
  return {
    folders: results.length,
    failed: results.filter((result) => !result.ok).length,
    warned: results.filter((result) => result.ok && result.problems.length > 0).length,
    seconds: (performance.now() - started) / 1000,
    cpuSeconds: (used.user + used.system) / 1e6,
    checkSeconds: results.reduce((sum, result) => sum + result.ms, 0) / 1000,
  };
}

function printed(
  results: readonly FolderCheck[],
  summary: CheckRunSummary,
  print: (line: string) => void,
): void {
  // One folder keeps the plain lines that a build log or an editor reads.
  if (results.length === 1) {
    for (const problem of results[0]?.problems ?? []) print(formatProblem(problem));
    return;
  }
  for (const { folder, problems } of results) {
    // A problem of the folder itself (no definition.json, not JSON) is already named by its path.
    const own = relative(process.cwd(), resolve(folder)) || '.';
    for (const problem of problems) {
      const line = formatProblem(problem);
      print(problem.path.startsWith(own) ? line : `${folder}: ${line}`);
    }
  }
  const passed = summary.folders - summary.failed;
  print(
    `${summary.folders} folders checked in ${summary.seconds.toFixed(1)} s: ${passed} pass` +
      ` (${summary.warned} with warnings), ${summary.failed} fail`,
  );
}

/**
 * The definition checker as a command: one line per problem, with each folder's name when there
 * are several, or one JSON document; the exit code is 1 when any folder has an error.
 */
export async function runCheckCommand(
  args: readonly string[],
  print: (line: string) => void,
): Promise<number> {
  const started = performance.now();
  const cpu = process.cpuUsage();
  const json = args.includes(JSON_FLAG);
  const named = args.filter((arg) => arg !== '--' && arg !== JSON_FLAG);
  if (named.length === 0 || named.some((arg) => arg.startsWith('--'))) {
    print(USAGE);
    return 1;
  }
  const results = await checkFolders(appFoldersOf(named));
  const summary = summaryOf(results, started, cpu);
  if (json) print(JSON.stringify({ folders: results, summary }, null, 2));
  else printed(results, summary, print);
  return summary.failed > 0 ? 1 : 0;
}
