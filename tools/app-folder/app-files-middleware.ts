import { statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { ASSET_FOLDER, assetPathProblem } from '../../src/definition/asset-path.ts';
import { streamFile } from '../local-server/file-response.ts';
import { requestPath } from '../local-server/request-path.ts';
import { exactFileFinder } from './asset-files.ts';

export const ERROR_PAGE_PATH = 'assets/error_page.html';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

type Next = () => void;

function sendFile(request: IncomingMessage, response: ServerResponse, file: string | undefined): void {
  const size = file === undefined ? -1 : (statSync(file, { throwIfNoEntry: false })?.size ?? -1);
  if (file === undefined || size < 0) {
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const headers = {
    'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': size,
    'cache-control': 'no-cache',
  };
  if (request.method === 'HEAD') response.writeHead(200, headers).end();
  else streamFile(response, file, headers);
}

/**
 * Serves the app's content files and the runtime's error page in development exactly as the
 * packaged app holds them: the asset folder of the app folder, names matched case-sensitively,
 * and a 404 for anything missing (never a page in its place).
 */
export function appFilesMiddleware(appFolder: string, errorPage: string) {
  return (request: IncomingMessage, response: ServerResponse, next: Next): void => {
    const path = requestPath(request.url);
    if (path === `/${ERROR_PAGE_PATH}`) {
      sendFile(request, response, errorPage);
      return;
    }
    if (!path?.startsWith(`/${ASSET_FOLDER}`) && !request.url?.startsWith(`/${ASSET_FOLDER}`)) {
      next();
      return;
    }
    const relativePath = path?.slice(1);
    const servable =
      relativePath !== undefined &&
      assetPathProblem(relativePath) === undefined &&
      exactFileFinder(appFolder)(relativePath);
    sendFile(request, response, servable ? join(appFolder, relativePath) : undefined);
  };
}
