/*
 * Answers development requests for HTML pages and hands the rest on through `next`. The path of a
 * GET or HEAD request is decoded, then compared with the holder document, the error page and the
 * page files of the app folder. Whichever matches becomes a promise of page text, and one helper
 * turns that promise into a response. Page files are read again for each request, while the
 * compiled agent comes from a cache that lasts as long as the process.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { ASSET_FOLDER, assetPathProblem, isPageFile } from '../../src/definition/asset-path.ts';
import { HOLDER_PATH } from '../../src/screens/custom-page/holder-messages.ts';
import { ERROR_PAGE_PATH } from '../app-folder/app-files-middleware.ts';
import { exactFileFinder } from '../app-folder/asset-files.ts';
import { contentHolderPage } from './content-holder-page.ts';
import { pageAgentScript, withPageAgent } from './content-page.ts';

/**
 * Turns `/downloaded_assets/a%20b.html` into `downloaded_assets/a b.html`. A broken escape makes
 * `decodeURIComponent` throw; the undefined given instead matches no page, so the request reaches
 * `next`.
 */
function requestPath(url: string | undefined): string | undefined {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname).slice(1);
  } catch {
    return undefined;
  }
}

function sendPage(request: IncomingMessage, response: ServerResponse, page: Promise<string>): void {
  page
    .then((text) => {
      // The length is counted on the encoded bytes, since a character beyond ASCII takes more than
      // one.
      const body = Buffer.from(text);
      response.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'content-length': body.length,
        'cache-control': 'no-cache',
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    })
    .catch(() => {
      response
        .writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
        .end('The page could not be read');
    });
}

/**
 * Serves content pages in development as the build writes them, with the agent and the content
 * policy, the error page in the app's locale (`localiseErrorPage`), and the web view's holder
 * document; every other request, and a page that is not there, goes on to the app files' server.
 */
export function contentPagesMiddleware(
  appFolder: string,
  errorPage: string,
  localiseErrorPage: (html: string) => string = (html) => html,
) {
  const exists = exactFileFinder(appFolder);
  return (request: IncomingMessage, response: ServerResponse, next: () => void): void => {
    const path = requestPath(request.url);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      next();
      return;
    }
    if (path === HOLDER_PATH) {
      sendPage(request, response, contentHolderPage());
      return;
    }
    // `assetPathProblem` is asked before `exists` and `join`, so a path it objects to is never
    // read.
    const file =
      path === ERROR_PAGE_PATH
        ? errorPage
        : path?.startsWith(ASSET_FOLDER) && isPageFile(path) && !assetPathProblem(path) && exists(path)
          ? join(appFolder, path)
          : undefined;
    if (file === undefined) {
      next();
      return;
    }
    sendPage(
      request,
      response,
      pageAgentScript().then((agent) => {
        // Reading inside the promise turns a file that vanished after `exists` into the 500 reply.
        const html = readFileSync(file, 'utf8');
        return withPageAgent(file === errorPage ? localiseErrorPage(html) : html, agent);
      }),
    );
  };
}
