import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, Logger, Plugin, ViteDevServer } from 'vite';
import { FIRST_SCREEN_ID } from '../../src/app/first-screen-id.ts';
import { ASSET_FOLDER_NAME, isPageFile } from '../../src/definition/asset-path.ts';
import { formatProblem, hasErrors, type Problem } from '../../src/definition/checker/problem.ts';
import { type CompiledDefinition, compileDefinition } from '../../src/definition/compile-definition.ts';
import type { DefinitionJson } from '../../src/definition/schema/definition-schema.ts';
import { appLanguage } from '../../src/definition/start-up-index.ts';
import { HOLDER_PATH } from '../../src/screens/custom-page/holder-messages.ts';
import { appFilesMiddleware, ERROR_PAGE_PATH } from '../app-folder/app-files-middleware.ts';
import { appFolder } from '../app-folder/app-folder.ts';
import { checkAppFolder } from '../app-folder/app-folder-check.ts';
import { contentHolderPage } from '../content-pages/content-holder-page.ts';
import {
  appPolicy,
  originOf,
  pageAgentScript,
  policyTag,
  withPageAgent,
} from '../content-pages/content-page.ts';
import { contentPagesMiddleware } from '../content-pages/content-pages-middleware.ts';
import { firstScreen } from '../first-screen/first-screen.ts';
import { firstScreenHtml } from '../first-screen/first-screen-html.ts';
import { FIRST_SCREEN_TAPS_SCRIPT } from '../first-screen/first-screen-taps.ts';
import { localisedErrorPage, withDocumentLocale } from '../html/document-locale.ts';
import { atTopOfHead } from '../html/html-head.ts';
import { isDefinitionChange } from './dev-watch.ts';

const VIRTUAL_ID = 'virtual:app-definition';
const RESOLVED_VIRTUAL_ID = `\0${VIRTUAL_ID}`;

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface AppContentOptions {
  /** The app folder to package; by default the build setting of tools/app-folder/app-folder.ts. */
  readonly appFolder?: string;
}

/** How long the file events of one change (a folder moved, a page folder deleted) may keep coming. */
const BURST_MS = 50;

const shownFolder = (folder: string) => relative(process.cwd(), folder) || '.';

function report(folder: string, problems: readonly Problem[]): string {
  const lines = problems.map((problem) => `  ${formatProblem(problem)}`);
  const heading = hasErrors(problems) ? 'has problems' : 'has warnings (the app builds as it is)';
  return `The app definition in ${shownFolder(folder)} ${heading}:\n${lines.join('\n')}`;
}

/** Every file below `directory`, as paths relative to `base` with "/" between folders; hidden files left out. */
function filesBelow(base: string, directory: string): string[] {
  if (!existsSync(join(base, directory))) return [];
  return readdirSync(join(base, directory), { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.')) return [];
    const path = `${directory}/${entry.name}`;
    if (entry.isDirectory()) return filesBelow(base, path);
    return entry.isFile() ? [path] : [];
  });
}

/**
 * The hosts the app talks to: the reporting server (https, default port) and the crash sink;
 * in development also the local stand-ins that `npm start` maps them to.
 */
function definitionHosts(json: unknown): string[] {
  const { reporting, crashReporting } = json as DefinitionJson;
  const reportingOrigin = originOf(reporting?.serverUrl);
  const standIns = Object.values(
    JSON.parse(process.env.VITE_DEV_HOST_MAP || '{}') as Record<string, unknown>,
  );
  return [
    reportingOrigin && `https://${new URL(reportingOrigin).hostname}`,
    originOf(crashReporting?.dsn),
    ...standIns.map(originOf),
  ].filter((origin): origin is string => origin !== undefined);
}

/** The folder of the definition's files beside the app, named by their content. */
const DEFINITION_FOLDER = 'app-definition';

interface Compiled extends CompiledDefinition {
  /** The files' folder, relative to the app's page, ending in "/". */
  readonly folder: string;
}

function compiled(json: unknown): Compiled {
  const definition = compileDefinition(json as DefinitionJson);
  const hash = createHash('sha256');
  for (const [name, text] of definition.files) hash.update(name).update(text);
  return { ...definition, folder: `${DEFINITION_FOLDER}/${hash.digest('hex').slice(0, 12)}/` };
}

/**
 * The module's code: the start and the files' folder. A JSON text parses faster at start-up than
 * the same data as an object literal, and a page's text stays a string until the page is first used.
 */
function definitionModule({ start, folder }: Compiled): string {
  return `export default { start: JSON.parse(${JSON.stringify(JSON.stringify(start))}), folder: ${JSON.stringify(folder)} };`;
}

/** In development, the definition's files under the folder the module names. */
function definitionFilesMiddleware(current: () => Compiled | undefined) {
  return (request: IncomingMessage, response: ServerResponse, next: () => void): void => {
    const path = request.url?.split('?')[0] ?? '';
    const definition = path.startsWith(`/${DEFINITION_FOLDER}/`) ? current() : undefined;
    if (!definition) {
      next();
      return;
    }
    const text = path.startsWith(`/${definition.folder}`)
      ? definition.files.get(path.slice(definition.folder.length + 1))
      : undefined;
    if (text === undefined) response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    else
      response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-cache' }).end(text);
  };
}

/** The runtime's error page in the app's locale and texts. */
function errorPageOf(json: DefinitionJson, html: string): string {
  const { locale, texts } = appLanguage(json);
  return localisedErrorPage(html, json.locale === undefined ? undefined : locale, texts);
}

/**
 * The app folder as part of the build: its definition.json, checked, is the module
 * "virtual:app-definition"; its asset folder and the runtime's error page are served in
 * development and copied into the build under the same paths. A definition with errors fails
 * the build; the dev server reports it, in the terminal and the page, until it is mended.
 */
export function appContent(options: AppContentOptions = {}): Plugin {
  const folder = resolve(options.appFolder ?? appFolder());
  const errorPage = join(repoRoot, ERROR_PAGE_PATH);
  let logger: Logger | undefined;
  let isBuild = false;
  let isTest = false;
  let definitionJson: unknown;
  let compiledFor: { readonly json: unknown; readonly definition: Compiled } | undefined;
  /** The compiled form of the definition now checked, made once for it. */
  const current = (): Compiled | undefined => {
    if (definitionJson === undefined) return undefined;
    if (compiledFor?.json !== definitionJson)
      compiledFor = { json: definitionJson, definition: compiled(definitionJson) };
    return compiledFor.definition;
  };
  /** In development, the report of a definition with errors: the dev server keeps running and shows it. */
  let devProblems: string | undefined;

  /** The checked definition; warnings are logged, errors thrown as one report. */
  function checkedDefinition(extraProblems: readonly Problem[] = []): unknown {
    const { json, problems } = checkAppFolder(folder);
    const all = [...problems, ...extraProblems];
    if (hasErrors(all)) throw new Error(report(folder, all));
    if (all.length > 0) logger?.warn(report(folder, all));
    return json;
  }

  /** What the terminal was last told of the folder: a report is printed when it changes, never again for the same. */
  let lastSaid: string | undefined;

  /** Checks the folder again for the dev server; the report when it has errors. */
  function recheck(server: ViteDevServer): string | undefined {
    const { json, problems } = checkAppFolder(folder);
    const said = problems.length > 0 ? report(folder, problems) : undefined;
    const failed = hasErrors(problems);
    if (said !== lastSaid) {
      const { logger: terminal } = server.config;
      if (said === undefined)
        terminal.info(`The app definition in ${shownFolder(folder)} has no problems now.`);
      else if (failed) terminal.error(said);
      else terminal.warn(said);
      lastSaid = said;
    }
    devProblems = failed ? said : undefined;
    if (!failed) definitionJson = json;
    return devProblems;
  }

  function reloadDefinition(server: ViteDevServer): void {
    const problems = recheck(server);
    for (const environment of Object.values(server.environments)) {
      const module = environment.moduleGraph.getModuleById(RESOLVED_VIRTUAL_ID);
      if (module) environment.moduleGraph.invalidateModule(module);
    }
    if (problems) server.ws.send({ type: 'error', err: { message: problems, stack: '' } });
    else server.ws.send({ type: 'full-reload' });
  }

  /** A folder moved or a page folder deleted comes as a burst of events: one check follows the burst. */
  let pendingReload: NodeJS.Timeout | undefined;
  function reloadSoon(server: ViteDevServer): void {
    clearTimeout(pendingReload);
    pendingReload = setTimeout(() => reloadDefinition(server), BURST_MS);
  }

  return {
    name: 'app-content',
    configResolved(config) {
      logger = config.logger;
      isBuild = config.command === 'build';
      // Unit tests run on a dev server too; they check the definition only if they import it.
      isTest = config.mode === 'test';
    },
    buildStart() {
      if (!isBuild) return;
      const missingErrorPage: Problem[] = existsSync(errorPage)
        ? []
        : [
            {
              path: ERROR_PAGE_PATH,
              reason: "missing from the repository: the runtime's own page",
              severity: 'error',
            },
          ];
      try {
        definitionJson = checkedDefinition(missingErrorPage);
      } catch (error) {
        this.error((error as Error).message);
      }
    },
    configureServer(server) {
      if (!isTest) recheck(server);
      server.watcher.add(folder);
      server.watcher.on('all', (event, file) => {
        // A watched folder that goes away is no longer watched: watch for it to come back.
        if (event === 'unlinkDir' && resolve(file) === folder) server.watcher.add(folder);
        if (isDefinitionChange(folder, event, resolve(file))) reloadSoon(server);
      });
      server.middlewares.use(definitionFilesMiddleware(() => (devProblems ? undefined : current())));
      const localiseErrorPage = (html: string) => {
        if (devProblems) return html;
        definitionJson ??= checkedDefinition();
        return errorPageOf(definitionJson as DefinitionJson, html);
      };
      server.middlewares.use(contentPagesMiddleware(folder, errorPage, localiseErrorPage));
      server.middlewares.use(appFilesMiddleware(folder, errorPage));
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_VIRTUAL_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_VIRTUAL_ID) return undefined;
      // The report is the whole story: the page shows it without the plugin's stack.
      if (devProblems) throw Object.assign(new Error(devProblems), { stack: '' });
      definitionJson ??= checkedDefinition();
      return definitionModule(current() as Compiled);
    },
    // The first screen draws before any script runs, and its pictures load with the bundle.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (devProblems) return html;
        definitionJson ??= checkedDefinition();
        const json = definitionJson as DefinitionJson;
        const screen = firstScreen(json);
        // Before the first script or fetch.
        const drawn = firstScreenHtml(screen);
        const inlineScripts = drawn ? [FIRST_SCREEN_TAPS_SCRIPT] : [];
        const localised =
          json.locale === undefined ? html : withDocumentLocale(html, screen.definition.locale);
        const policy = appPolicy(definitionHosts(json), inlineScripts, { devServer: !isBuild });
        const page = atTopOfHead(localised, policyTag(policy));
        const pictures: HtmlTagDescriptor[] = screen.pictures.map(({ path, media }) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: path, ...(media ? { media } : {}) },
          injectTo: 'head',
        }));
        // The page's own canvas, before anything draws: the dark theme's when the system is dark.
        const colourScheme: HtmlTagDescriptor = {
          tag: 'meta',
          attrs: { name: 'color-scheme', content: screen.definition.darkTheme ? 'light dark' : 'light only' },
          injectTo: 'head-prepend',
        };
        if (!drawn) return { html: page, tags: [colourScheme, ...pictures] };
        const tags: HtmlTagDescriptor[] = [
          colourScheme,
          ...pictures,
          { tag: 'style', children: drawn.style, injectTo: 'head' },
          {
            tag: 'div',
            attrs: { id: FIRST_SCREEN_ID, 'aria-hidden': 'true', style: drawn.containerStyle },
            children: drawn.markup,
            injectTo: 'body-prepend',
          },
          { tag: 'script', children: FIRST_SCREEN_TAPS_SCRIPT, injectTo: 'body-prepend' },
        ];
        return { html: page, tags };
      },
    },
    async generateBundle() {
      const agent = await pageAgentScript();
      const contentFile = (file: string) =>
        isPageFile(file) ? withPageAgent(readFileSync(file, 'utf8'), agent) : readFileSync(file);
      for (const path of filesBelow(folder, ASSET_FOLDER_NAME)) {
        this.emitFile({ type: 'asset', fileName: path, source: contentFile(join(folder, path)) });
      }
      const errorPageHtml = errorPageOf(definitionJson as DefinitionJson, readFileSync(errorPage, 'utf8'));
      this.emitFile({
        type: 'asset',
        fileName: ERROR_PAGE_PATH,
        source: withPageAgent(errorPageHtml, agent),
      });
      this.emitFile({ type: 'asset', fileName: HOLDER_PATH, source: await contentHolderPage() });
      const definition = current();
      for (const [name, text] of definition?.files ?? []) {
        this.emitFile({ type: 'asset', fileName: `${definition?.folder}${name}`, source: text });
      }
    },
  };
}
