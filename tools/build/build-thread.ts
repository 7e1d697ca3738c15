import type { Worker } from 'node:worker_threads';
import { typeScriptWorker } from '../many-apps/worker-thread';
import type { BuildReply, BuildRequest } from './build-worker';

/**
 * Each build leaves some memory behind in its thread (the bundler's and the config's modules), so
 * a thread builds this many apps and is then replaced: thousands of builds in one run stay flat.
 */
const BUILDS_PER_THREAD = 25;

/** Web builds, one at a time, in a thread that is renewed now and then. */
export function buildThread() {
  let worker: Worker | undefined;
  let builds = 0;
  const threadForNext = async (): Promise<Worker> => {
    if (worker && builds >= BUILDS_PER_THREAD) {
      await worker.terminate();
      worker = undefined;
    }
    if (!worker) {
      worker = typeScriptWorker(new URL('./build-worker.ts', import.meta.url), undefined);
      builds = 0;
    }
    builds++;
    return worker;
  };
  return {
    async build(request: BuildRequest): Promise<BuildReply> {
      const thread = await threadForNext();
      return new Promise((resolve, reject) => {
        const failed = (error: Error) => {
          worker = undefined;
          reject(error);
        };
        thread.once('error', failed);
        thread.once('message', (reply: BuildReply) => {
          thread.off('error', failed);
          resolve(reply);
        });
        thread.postMessage(request);
      });
    },
    async close(): Promise<void> {
      await worker?.terminate();
      worker = undefined;
    },
  };
}

/** Build threads shared by concurrent builds: each build waits for a free thread. */
export function buildPool(size: number) {
  const threads = Array.from({ length: size }, buildThread);
  const free = [...threads];
  const waiting: ((thread: ReturnType<typeof buildThread>) => void)[] = [];
  const take = () =>
    free.pop() ?? new Promise<ReturnType<typeof buildThread>>((resolve) => waiting.push(resolve));
  const give = (thread: ReturnType<typeof buildThread>) => {
    const next = waiting.shift();
    if (next) next(thread);
    else free.push(thread);
  };
  return {
    async build(request: BuildRequest): Promise<BuildReply> {
      const thread = await take();
      try {
        return await thread.build(request);
      } finally {
        give(thread);
      }
    },
    async close(): Promise<void> {
      await Promise.all(threads.map((thread) => thread.close()));
    },
  };
}
