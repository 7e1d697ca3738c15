import { availableParallelism } from 'node:os';
import { hasErrors, type Problem } from '../../src/definition/problem';
import { typeScriptWorker } from '../worker-thread';
import { checkAppFolder } from './app-folder-check';

export interface FolderCheck {
  readonly folder: string;
  readonly ok: boolean;
  readonly problems: readonly Problem[];
  /** Time the folder's check took, reading included. */
  readonly ms: number;
}

/** One folder's problems and the time their check took. */
export interface TimedCheck {
  readonly problems: readonly Problem[];
  readonly ms: number;
}

export function timedCheck(folder: string): TimedCheck {
  const started = performance.now();
  const { problems } = checkAppFolder(folder);
  return { problems, ms: performance.now() - started };
}

/** Below this many folders a share, starting a thread costs more than it saves. */
const FOLDERS_PER_THREAD = 100;

function folderCheck(folder: string, { problems, ms }: TimedCheck): FolderCheck {
  return { folder, ok: !hasErrors(problems), problems, ms };
}

function checkedInThread(folders: readonly string[]): Promise<TimedCheck[]> {
  return new Promise((resolve, reject) => {
    const worker = typeScriptWorker(new URL('./check-worker.ts', import.meta.url), folders);
    worker.once('message', (checks: TimedCheck[]) => {
      resolve(checks);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

/** Checks app folders, spread over the machine's cores when there are enough of them; results in the order given. */
export async function checkFolders(folders: readonly string[]): Promise<FolderCheck[]> {
  const threads = Math.min(availableParallelism(), Math.floor(folders.length / FOLDERS_PER_THREAD));
  if (threads <= 1) return folders.map((folder) => folderCheck(folder, timedCheck(folder)));
  const shares = Array.from({ length: threads }, (_, share) =>
    folders.filter((_folder, index) => index % threads === share),
  );
  const results = await Promise.all(shares.map(checkedInThread));
  return folders.map((folder, index) => {
    const check = results[index % threads]?.[Math.floor(index / threads)];
    if (!check) throw new Error(`A checking thread gave no result for ${folder}`);
    return folderCheck(folder, check);
  });
}
