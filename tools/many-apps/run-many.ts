import { progressBar } from './progress';

/** What one folder's job made, or why it made nothing. */
export interface FolderOutcome {
  readonly folder: string;
  readonly ok: boolean;
  readonly seconds: number;
  /** Where the job wrote its result. */
  readonly output?: string;
  readonly bytes?: number;
  /** The checker's lines, warnings included, or the failure. */
  readonly lines: readonly string[];
}

export interface RunSummary {
  readonly folders: number;
  readonly failed: number;
  readonly seconds: number;
  /** Seconds of a folder that succeeded, on average: what one more app costs a lane. */
  readonly secondsPerApp: number;
  readonly bytes: number;
}

/** A folder's job fails by throwing; its message and the lines it gives are the report. */
export class FolderFailure extends Error {
  constructor(readonly lines: readonly string[]) {
    super(lines.join('\n'));
  }
}

export type FolderJob = (folder: string) => Promise<Omit<FolderOutcome, 'folder' | 'ok' | 'seconds'>>;

/**
 * Runs the job for each folder, `lanes` at a time (each lane takes the next folder in the list's
 * order), with a progress bar; one folder's failure never stops the rest. Outcomes keep the order.
 */
export async function runMany(
  folders: readonly string[],
  job: FolderJob,
  lanes = 1,
): Promise<{ outcomes: FolderOutcome[]; summary: RunSummary }> {
  const started = performance.now();
  const progress = progressBar(folders.length);
  const outcomes: FolderOutcome[] = new Array(folders.length);
  let next = 0;
  let done = 0;
  const lane = async () => {
    while (next < folders.length) {
      const index = next++;
      const folder = folders[index] as string;
      const begun = performance.now();
      const seconds = () => (performance.now() - begun) / 1000;
      try {
        outcomes[index] = { folder, ok: true, ...(await job(folder)), seconds: seconds() };
      } catch (error) {
        const lines = error instanceof FolderFailure ? error.lines : [(error as Error).message];
        outcomes[index] = { folder, ok: false, lines, seconds: seconds() };
      }
      progress.step(++done, folder);
    }
  };
  progress.step(0, 'starting');
  await Promise.all(Array.from({ length: Math.max(1, Math.min(lanes, folders.length)) }, lane));
  progress.end();
  const built = outcomes.filter((outcome) => outcome.ok);
  const summary: RunSummary = {
    folders: outcomes.length,
    failed: outcomes.length - built.length,
    seconds: (performance.now() - started) / 1000,
    secondsPerApp:
      built.length === 0 ? 0 : built.reduce((sum, outcome) => sum + outcome.seconds, 0) / built.length,
    bytes: built.reduce((sum, outcome) => sum + (outcome.bytes ?? 0), 0),
  };
  return { outcomes, summary };
}

const size = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;

/** One block per folder (its result or failure, then its lines) and the summary. */
export function reportLines(outcomes: readonly FolderOutcome[], summary: RunSummary, what: string): string[] {
  const lines = outcomes.flatMap(({ folder, ok, seconds, output, bytes, lines: said }) => [
    ok
      ? `${folder}: ${what} ${output ?? ''} in ${seconds.toFixed(1)} s${bytes === undefined ? '' : `, ${size(bytes)}`}`
      : `${folder}: FAILED after ${seconds.toFixed(1)} s`,
    ...said.map((line) => `  ${line}`),
  ]);
  const done = summary.folders - summary.failed;
  lines.push(
    `${summary.folders} folders in ${summary.seconds.toFixed(1)} s: ${done} ${what}, ${summary.failed} failed;` +
      ` ${summary.secondsPerApp.toFixed(1)} s an app`,
  );
  return lines;
}
