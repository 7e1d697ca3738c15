import { statSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import { streamFile } from '../local-server/file-response';
import { requestPath } from '../local-server/request-path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/** Text is sent compressed to a client that takes gzip, as any web host would send it. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

function answer(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'content-type': 'text/plain' }).end(text);
}

/** The file a request path names inside `root`, if it names one; no path leads out of `root`. */
function fileFor(root: string, path: string): { file: string; size: number } | undefined {
  const file = normalize(join(root, path === '/' ? 'index.html' : path));
  if (!file.startsWith(root + sep)) return undefined;
  try {
    const stat = statSync(file);
    return stat.isFile() ? { file, size: stat.size } : undefined;
  } catch {
    return undefined;
  }
}

/** Serves a built app as a phone would load it: files only, a 404 for anything missing. */
export function startStaticServer(root: string, port = 0): Promise<StaticServer> {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const path = requestPath(request.url);
    if (path === undefined) {
      answer(response, 400, 'Bad request');
      return;
    }
    const found = fileFor(base, path);
    if (!found) {
      answer(response, 404, 'Not found');
      return;
    }
    const type = TYPES[extname(found.file)] ?? 'application/octet-stream';
    if (COMPRESSED.has(extname(found.file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      const headers = { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' };
      streamFile(response, found.file, headers, createGzip());
      return;
    }
    streamFile(response, found.file, {
      'content-type': type,
      'content-length': found.size,
      vary: 'accept-encoding',
    });
  });
  return new Promise((resolveStarted) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolveStarted({
        url: `http://127.0.0.1:${bound}/`,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
