import type { DefinitionJson } from './schema/definition-schema.ts';
import {
  type DefinitionSettings,
  drawerPositions,
  INDEX_FILE,
  PAGES_PER_FILE,
  type PageData,
  type PageIndexFile,
  type PageSummary,
  type PageTextsFile,
  pageSummaries,
  pagesFile,
  type StartDefinition,
  settingsOf,
  summaryIn,
} from './start-up-index.ts';

/** Fetches one of the files the build writes beside the app, parsed. */
export type DefinitionFileLoader = (name: string) => Promise<unknown>;

/** The start and where to fetch the rest: the build's compiled form as the app gets it. */
export interface CompiledInput {
  readonly start: StartDefinition;
  readonly load: DefinitionFileLoader;
}

/**
 * A definition's pages, each known and loaded when it is wanted: the summaries of every page
 * once the index has come, a page's own data once its file has. Both settle once; a failed
 * fetch may be tried again by the next caller.
 */
export interface PageSource {
  readonly settings: DefinitionSettings;
  readonly pageCount: number;
  readonly searchable: boolean;
  readonly drawerPositions: readonly number[];
  /** The page's summary, when it is known. */
  summaryAt(position: number): PageSummary | undefined;
  /** The positions of the pages whose summaries are known, in order. */
  knownPositions(): readonly number[];
  /** Whether every page's summary is known. */
  readonly indexed: boolean;
  loadIndex(): Promise<void>;
  /** Whether the page's own data is here. */
  hasData(position: number): boolean;
  /** The page's own data, parsed on first use, when its text is here. */
  dataAt(position: number): PageData | undefined;
  loadData(position: number): Promise<void>;
}

/** A definition in memory: every page known and loaded from the start. */
export function sourceFromJson(json: DefinitionJson): PageSource {
  const summaries = pageSummaries(json);
  return {
    settings: settingsOf(json),
    pageCount: json.pages.length,
    searchable: json.pages.some((page) => page.keywords.length > 0),
    drawerPositions: drawerPositions(json),
    summaryAt: (position) => summaries[position],
    knownPositions: () => summaries.map((_, position) => position),
    indexed: true,
    loadIndex: () => Promise.resolve(),
    hasData: (position) => position >= 0 && position < json.pages.length,
    dataAt: (position) => json.pages[position],
    loadData: () => Promise.resolve(),
  };
}

/** Runs `fetch` once at a time; a failure lets the next call try again. */
function once(fetch: () => Promise<void>): () => Promise<void> {
  let pending: Promise<void> | undefined;
  return () => {
    pending ??= fetch().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/** The build's compiled form: the start pages at once, the rest from the files beside the app. */
export function sourceFromCompiled({ start, load }: CompiledInput): PageSource {
  // Maps, not arrays of the page count: the start costs the same for ten pages or ten thousand.
  let index: PageIndexFile | undefined;
  const startSummaries = new Map(start.pages.map((page) => [page.position, page.summary]));
  /** Made from the index when asked for; a dashboard's is kept, since its items are read often. */
  const dashboards = new Map<number, PageSummary | undefined>();
  const summaryAt = (position: number): PageSummary | undefined => {
    if (!index) return startSummaries.get(position);
    if (!index.dashboards[position]) return summaryIn(index, position);
    if (!dashboards.has(position)) dashboards.set(position, summaryIn(index, position));
    return dashboards.get(position);
  };
  const texts = new Map<number, string>();
  // Parsed, a page takes less memory than its text: its names and repeated values are shared.
  const parsed = new Map(start.pages.map((page) => [page.position, page.data]));
  const hasData = (position: number) => texts.has(position) || parsed.has(position);
  // A small app's start holds every page whole: it has nothing more to fetch for its index.
  const startIsWhole =
    start.pages.length === start.pageCount &&
    start.pages.every(({ summary }) => (summary.placement?.spans.length ?? 0) >= (summary.itemCount ?? 0));
  const loadIndex = once(async () => {
    index = (await load(INDEX_FILE)) as PageIndexFile;
  });
  const fileLoads = new Map<string, () => Promise<void>>();
  const loadData = (position: number): Promise<void> => {
    if (hasData(position)) return Promise.resolve();
    const name = pagesFile(position);
    let loadFile = fileLoads.get(name);
    if (!loadFile) {
      loadFile = once(async () => {
        const file = (await load(name)) as PageTextsFile;
        const first = Math.floor(position / PAGES_PER_FILE) * PAGES_PER_FILE;
        file.forEach((text, offset) => {
          if (!hasData(first + offset)) texts.set(first + offset, text);
        });
      });
      fileLoads.set(name, loadFile);
    }
    return loadFile();
  };
  return {
    settings: start.settings,
    pageCount: start.pageCount,
    searchable: start.searchable,
    drawerPositions: start.drawerPositions,
    // Once the index has come, a start dashboard's summary is the index's, with all its items.
    summaryAt,
    knownPositions: () => (index ? index.routes.map((_, position) => position) : [...startSummaries.keys()]),
    get indexed() {
      return startIsWhole || index !== undefined;
    },
    loadIndex: () => (startIsWhole ? Promise.resolve() : loadIndex()),
    hasData,
    dataAt(position) {
      const known = parsed.get(position);
      if (known) return known;
      const text = texts.get(position);
      if (text === undefined) return undefined;
      const data = JSON.parse(text) as PageData;
      parsed.set(position, data);
      texts.delete(position);
      return data;
    },
    loadData,
  };
}
