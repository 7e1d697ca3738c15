import { Worker } from 'node:worker_threads';

/**
 * A worker thread running a TypeScript module of this repository. Workers do not inherit the
 * TypeScript loader of the command that starts them, so each registers it before the import. Nor
 * do they take its flags: under a test runner those name other builds of the packages (Lit's
 * development build) than the tools run with.
 */
export function typeScriptWorker(module: URL, workerData: unknown): Worker {
  const loader = import.meta.resolve('tsx/esm/api');
  const source = `import { register } from ${JSON.stringify(loader)}; register(); await import(${JSON.stringify(module.href)});`;
  return new Worker(new URL(`data:text/javascript,${encodeURIComponent(source)}`), {
    workerData,
    execArgv: [],
  });
}
