import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { ASSET_FOLDER, assetPathProblem } from '../src/definition/asset-path.ts';
import { pageAgentScript, withPageAgent } from './content-page.ts';
import { ERROR_PAGE_PATH } from './definition/app-files-middleware.ts';
import { exactFileFinder } from './definition/asset-files.ts';

function requestPath(url: string | undefined): string | undefined {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname).slice(1);
  } catch {
    return undefined;
  }
}

/**
 * Serves content pages in development as the build writes them, with the agent and the content
 * policy; every other request, and a page that is not there, goes on to the app files' server.
 */
export function contentPagesMiddleware(appFolder: string, errorPage: string) {
  const exists = exactFileFinder(appFolder);
  return (request: IncomingMessage, response: ServerResponse, next: () => void): void => {
    const path = requestPath(request.url);
    const file =
      path === ERROR_PAGE_PATH
        ? errorPage
        : path?.startsWith(ASSET_FOLDER) && path.endsWith('.html') && !assetPathProblem(path) && exists(path)
          ? join(appFolder, path)
          : undefined;
    if (file === undefined || (request.method !== 'GET' && request.method !== 'HEAD')) {
      next();
      return;
    }
    pageAgentScript()
      .then((agent) => {
        const page = Buffer.from(withPageAgent(readFileSync(file, 'utf8'), agent));
        response.writeHead(200, {
          'content-type': 'text/html; charset=utf-8',
          'content-length': page.length,
          'cache-control': 'no-cache',
        });
        response.end(request.method === 'HEAD' ? undefined : page);
      })
      .catch(() => {
        response
          .writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
          .end('The page could not be read');
      });
  };
}
