import { availableParallelism } from 'node:os';
import { hasErrors, type Problem } from '../../src/definition/checker/problem';
import { checkAppFolder } from '../app-folder/app-folder-check';
import { packageIdClaims } from '../many-apps/package-id-claims';
import { typeScriptWorker } from '../many-apps/worker-thread';

export interface FolderCheck {
  readonly folder: string;
  readonly ok: boolean;
  readonly problems: readonly Problem[];
  /** Time the folder's check took, reading included. */
  readonly ms: number;
}

/** One folder's problems, the package id it names and the time their check took. */
export interface TimedCheck {
  readonly problems: readonly Problem[];
  readonly packageId?: string;
  readonly ms: number;
}

export function timedCheck(folder: string): TimedCheck {
  const started = performance.now();
  const { json, problems } = checkAppFolder(folder);
  const { packageId } = (typeof json === 'object' && json !== null ? json : {}) as { packageId?: unknown };
  return {
    problems,
    ...(typeof packageId === 'string' && packageId !== '' ? { packageId } : {}),
    ms: performance.now() - started,
  };
}

/** Below this many folders a share, starting a thread costs more than it saves. */
const FOLDERS_PER_THREAD = 100;

function folderCheck(folder: string, { problems, ms }: TimedCheck): FolderCheck {
  return { folder, ok: !hasErrors(problems), problems, ms };
}

/** The checks, each folder whose package id an earlier one of the list has refused for it. */
function withPackageIdClaims(folders: readonly string[], checks: readonly TimedCheck[]): FolderCheck[] {
  const refused = packageIdClaims(
    folders.map((folder, index) => ({ folder, packageId: checks[index]?.packageId })),
  );
  return folders.map((folder, index) => {
    const check = checks[index] as TimedCheck;
    const claim = refused.get(folder);
    return folderCheck(folder, claim ? { ...check, problems: [...check.problems, claim] } : check);
  });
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
  if (threads <= 1) return withPackageIdClaims(folders, folders.map(timedCheck));
  const shares = Array.from({ length: threads }, (_, share) =>
    folders.filter((_folder, index) => index % threads === share),
  );
  const results = await Promise.all(shares.map(checkedInThread));
  const checks = folders.map((folder, index) => {
    const check = results[index % threads]?.[Math.floor(index / threads)];
    if (!check) throw new Error(`A checking thread gave no result for ${folder}`);
    return check;
  });
  return withPackageIdClaims(folders, checks);
}
