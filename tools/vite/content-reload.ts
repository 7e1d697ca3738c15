import { relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { ASSET_FOLDER_NAME, isPageFile } from '../../src/definition/asset-path';

const VIRTUAL_ID = 'virtual:app-content-reload';
const RESOLVED_VIRTUAL_ID = `\0${VIRTUAL_ID}`;
const EVENT = 'app-content:changed';

// Runs in the page in development only: reloads each frame that shows the changed file, so an
// open page shows its new HTML in place and the app keeps its screens.
const CLIENT = `
function framesIn(root) {
  const frames = [...root.querySelectorAll('iframe')];
  for (const element of root.querySelectorAll('*')) if (element.shadowRoot) frames.push(...framesIn(element.shadowRoot));
  return frames;
}
function shownPath(frame) {
  try {
    return decodeURIComponent(frame.contentWindow.location.pathname);
  } catch {
    return new URL(frame.src, location.href).pathname;
  }
}
import.meta.hot?.on(${JSON.stringify(EVENT)}, ({ path }) => {
  for (const frame of framesIn(document)) {
    if (shownPath(frame) !== '/' + path) continue;
    try {
      frame.contentWindow.location.reload();
    } catch {
      frame.src = frame.src;
    }
  }
});
`;

/** In the dev server: an HTML page of the app folder that is saved reloads where it is shown. */
export function contentReload(folder: string): Plugin {
  return {
    name: 'app-content-reload',
    apply: 'serve',
    configureServer(server) {
      server.watcher.on('change', (file) => {
        const path = relative(folder, file).split(sep).join('/');
        if (!path.startsWith(`${ASSET_FOLDER_NAME}/`) || !isPageFile(path)) return;
        server.ws.send({ type: 'custom', event: EVENT, data: { path } });
      });
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_VIRTUAL_ID : undefined;
    },
    load(id) {
      return id === RESOLVED_VIRTUAL_ID ? CLIENT : undefined;
    },
    transformIndexHtml() {
      return [{ tag: 'script', attrs: { type: 'module', src: `/@id/${VIRTUAL_ID}` }, injectTo: 'body' }];
    },
  };
}
