import { parentPort } from 'node:worker_threads';
import { webBuild } from './web-build';

export interface BuildRequest {
  readonly folder: string;
  readonly outDir: string;
  readonly mode: string;
  /** The bundle version the build carries; the build's time when left out. */
  readonly bundleVersion?: string;
}

/** The build's failure, first line only (the rest is the bundler's stack). */
export interface BuildReply {
  readonly error?: string;
}

parentPort?.on('message', async ({ folder, outDir, mode, bundleVersion }: BuildRequest) => {
  let reply: BuildReply = {};
  try {
    await webBuild(folder, outDir, mode, bundleVersion);
  } catch (error) {
    reply = { error: (error as Error).message.split('\n')[0] ?? 'the build failed' };
  }
  parentPort?.postMessage(reply);
});
