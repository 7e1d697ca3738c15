import { statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { streamFile } from '../local-server/file-response';
import { requestPath } from '../local-server/request-path';

export interface UpdateHostRequest {
  readonly path: string;
  readonly status: number;
  readonly receivedAt: number;
}

export interface UpdateHostOptions {
  /** The folder `update-bundle` writes: one folder of update files per package id. */
  readonly root: string;
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  readonly onRequest?: (request: UpdateHostRequest) => void;
}

export interface UpdateHost {
  readonly url: string;
  readonly requests: readonly UpdateHostRequest[];
  /** Serves another folder from now on. */
  serve(root: string): void;
  close(): Promise<void>;
}

// The app in a browser (`npm start`) fetches from another origin.
const CORS = { 'access-control-allow-origin': '*' };
const TYPES: Record<string, string> = { '.json': 'application/json', '.zip': 'application/zip' };

/** A local stand-in for the static host or CDN that serves a builder's update files, as plain files. */
export function startUpdateHost(options: UpdateHostOptions): Promise<UpdateHost> {
  let root = resolve(options.root);
  const requests: UpdateHostRequest[] = [];

  function handle(request: IncomingMessage, response: ServerResponse): void {
    const path = requestPath(request.url);
    const file = path === undefined ? undefined : normalize(join(root, path));
    const size = file?.startsWith(root + sep) ? statSync(file, { throwIfNoEntry: false }) : undefined;
    const status = request.method !== 'GET' ? 405 : size?.isFile() ? 200 : path === undefined ? 400 : 404;
    const entry = { path: path ?? String(request.url), status, receivedAt: Date.now() };
    requests.push(entry);
    options.onRequest?.(entry);
    if (status !== 200 || file === undefined || size === undefined) {
      response
        .writeHead(status, { ...CORS, 'content-type': 'text/plain' })
        .end(status === 404 ? 'Not found' : 'No');
      return;
    }
    streamFile(response, file, {
      ...CORS,
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': size.size,
      // A manifest must be looked at anew each time; a bundle's name changes with its version.
      'cache-control': extname(file) === '.json' ? 'no-cache' : 'public, max-age=31536000, immutable',
    });
  }

  const server = createServer(handle);
  return new Promise((started, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      started({
        url: `http://127.0.0.1:${port}`,
        requests,
        serve(next) {
          root = resolve(next);
        },
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
