import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { Figure } from './figures';
import { writeManyApps } from './many-apps';

const CHECKED_FOLDERS = 1000;
/** Builds cost seconds each: a few folders give the cost of one more app. */
const BUILT_FOLDERS = 4;
const PHONE_FOLDERS = 2;

interface CheckRun {
  readonly summary: {
    readonly folders: number;
    readonly failed: number;
    readonly cpuSeconds: number;
    readonly checkSeconds: number;
  };
}

/** Runs a tool as a builder would, from a fresh process, and times the whole run. */
function timed(args: readonly string[], env: NodeJS.ProcessEnv = {}): { seconds: number; stdout: string } {
  const started = performance.now();
  const stdout = execFileSync('npx', ['tsx', ...args], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return { seconds: (performance.now() - started) / 1000, stdout };
}

interface ManyRun {
  readonly summary: { readonly folders: number; readonly failed: number; readonly secondsPerApp: number };
}

/** Seconds per app of a many-folder run of a tool, which must succeed for every folder. */
function perApp(what: string, args: readonly string[], env: NodeJS.ProcessEnv = {}): number {
  const { summary } = JSON.parse(timed([...args, '--json'], env).stdout) as ManyRun;
  if (summary.failed > 0)
    throw new Error(`${what} failed for ${summary.failed} of ${summary.folders} folders`);
  console.log(`${what} of ${summary.folders} folders: ${summary.secondsPerApp.toFixed(1)} s an app`);
  return summary.secondsPerApp;
}

/**
 * The builder's tools over many folders: checking a thousand generated app folders in one run
 * (the whole run from the command's start, each folder's check, and the processor time of the
 * run with its threads' start), `runs` times; then the cost of one more app's web build and
 * Android project, from one run over a few folders.
 */
export function measureBuilderTools(sampleFolder: string, work: string, runs: number): Figure[] {
  const parent = join(work, 'many-apps');
  writeManyApps(sampleFolder, parent, CHECKED_FOLDERS);
  const whole: Figure = {
    name: `check-definition of ${CHECKED_FOLDERS.toLocaleString('en')} folders, whole run`,
    unit: 's',
    values: [],
    budget: 15,
  };
  const perFolder: Figure = {
    name: 'check-definition, checking work per folder',
    unit: 'ms',
    values: [],
    budget: 5,
  };
  const cpuPerFolder: Figure = {
    name: 'check-definition, processor time per folder, threads started',
    unit: 'ms',
    values: [],
  };
  for (let run = 0; run < runs; run++) {
    const { seconds, stdout } = timed(['tools/check-definition/main.ts', '--json', parent]);
    const { summary } = JSON.parse(stdout) as CheckRun;
    if (summary.folders !== CHECKED_FOLDERS || summary.failed > 0) {
      throw new Error(
        `The check of ${CHECKED_FOLDERS} generated folders found ${summary.failed} failing of ${summary.folders}`,
      );
    }
    whole.values.push(seconds);
    perFolder.values.push((summary.checkSeconds * 1000) / summary.folders);
    cpuPerFolder.values.push((summary.cpuSeconds * 1000) / summary.folders);
    console.log(`check of ${summary.folders} folders, run ${run + 1} of ${runs}: ${seconds.toFixed(1)} s`);
  }
  const built = writeManyApps(sampleFolder, join(work, 'many-builds'), BUILT_FOLDERS);
  const webBuild: Figure = {
    name: 'web build, per app',
    unit: 's',
    // One thread: the cost of an app alone, without builds sharing the cores.
    values: [
      perApp('web build', [
        'tools/build/main.ts',
        ...built,
        '--threads',
        '1',
        '--out',
        join(work, 'many-builds-out'),
      ]),
    ],
  };
  const phone: Figure = {
    name: 'Android project, per app',
    unit: 's',
    values: [
      perApp('Android project', ['tools/phone/main.ts', 'android', ...built.slice(0, PHONE_FOLDERS)], {
        PHONE_BUILD_DIR: join(work, 'phone'),
      }),
    ],
  };
  return [whole, perFolder, cpuPerFolder, webBuild, phone];
}
