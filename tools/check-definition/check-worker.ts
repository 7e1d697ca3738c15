import { parentPort, workerData } from 'node:worker_threads';
import { timedCheck } from './check-many';

// One share of a many-folder check: each folder's problems, in the order given.
const folders = workerData as readonly string[];
parentPort?.postMessage(folders.map(timedCheck));
