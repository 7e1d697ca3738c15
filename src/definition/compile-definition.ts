import { firstPageIndexByRoute } from './page-lookup.ts';
import type { DefinitionJson, NativeAdCardJson } from './schema/definition-schema.ts';
import {
  type DashboardIndex,
  drawerPositions,
  INDEX_FILE,
  PAGES_PER_FILE,
  type PageIndexFile,
  type PageSummary,
  type PageTextsFile,
  pageData,
  pageSummaries,
  pagesFile,
  type StartDefinition,
  type StartPage,
  settingsOf,
} from './start-up-index.ts';

/**
 * How many rows of a dashboard the app has at start, in phone screens: the first screen and the
 * rows it builds next, on a phone; a larger screen shows the rest once its file has come.
 */
const START_SCREENS = 1.5;
/** A tall phone's screen in logical pixels. */
const START_SCREEN = { width: 412, height: 915 } as const;

const NO_ITEMS = { placement: { owners: [], keys: [], spans: [] }, cards: {} } as const;

/** The definition as the build compiles it: the start, and the files beside it by name. */
export interface CompiledDefinition {
  readonly start: StartDefinition;
  readonly files: ReadonlyMap<string, string>;
}

/** A column of `values` as places in a table of the distinct ones. */
function tabled<T>(values: readonly T[], key: (value: T) => string): { places: number[]; table: T[] } {
  const seen = new Map<string, number>();
  const table: T[] = [];
  const places = values.map((value) => {
    const text = key(value);
    let place = seen.get(text);
    if (place === undefined) {
      place = table.push(value) - 1;
      seen.set(text, place);
    }
    return place;
  });
  return { places, table };
}

function indexFile(summaries: readonly PageSummary[]): PageIndexFile {
  const dashboards: Record<string, DashboardIndex> = {};
  summaries.forEach((summary, position) => {
    if (!summary.placement) return;
    const keys = tabled(summary.placement.keys, (key) => key);
    const cardIds = Object.keys(summary.cards ?? {});
    const looks = tabled(
      cardIds.map((id) => summary.cards?.[id] as NativeAdCardJson),
      (card) => JSON.stringify(card),
    );
    dashboards[position] = {
      owners: summary.placement.owners,
      keys: keys.places,
      keyNames: keys.table,
      spans: summary.placement.spans,
      cards: Object.fromEntries(cardIds.map((id, index) => [id, looks.places[index] as number])),
      cardLooks: looks.table,
    };
  });
  return {
    routes: summaries.map((summary) => summary.route),
    kinds: summaries.map((summary) => summary.kind[0]).join(''),
    keywords: summaries.map((summary) => summary.keywords),
    dashboards,
  };
}

/**
 * How many of a dashboard's first items fill its rows on the first screens of a phone: items are
 * placed in order and a row holds at most `columns` of them, so these rows hold no later one
 * (an item that covers no column aside).
 */
function startItemCount(columns: number): number {
  const width = Math.max(columns, 1);
  return Math.ceil((START_SCREENS * START_SCREEN.height) / (START_SCREEN.width / width)) * width;
}

/**
 * The pages the app needs from its start: the first page, the pages whose tiles its first rows
 * show and the pages those open, and the pages its app bar's actions open.
 */
function startPages(json: DefinitionJson, summaries: readonly PageSummary[]): StartPage[] {
  const byRoute = firstPageIndexByRoute(json.pages);
  const chosen = new Map<number, PageSummary>();
  // Another dashboard comes without its items, which would grow with it: they come with the index.
  const choose = (position: number) => {
    const summary = summaries[position] as PageSummary;
    if (!chosen.has(position))
      chosen.set(position, summary.placement ? { ...summary, ...NO_ITEMS } : summary);
  };
  const withActions = (position: number | undefined) => {
    if (position === undefined) return;
    choose(position);
    for (const action of json.pages[position]?.actions ?? []) {
      const target = byRoute.get(action.route);
      if (target !== undefined) choose(target);
    }
  };
  const first = byRoute.get(json.initialRoute);
  const firstPage = first === undefined ? undefined : json.pages[first];
  const summary = first === undefined ? undefined : summaries[first];
  if (first !== undefined && firstPage?.kind === 'dashboard' && summary?.placement) {
    const count = startItemCount(firstPage.columns);
    const { owners, keys, spans } = summary.placement;
    const startKeys = keys.slice(0, count);
    const cards = Object.fromEntries(
      startKeys.flatMap((key, index) => {
        const card = owners[index] === first ? summary.cards?.[key] : undefined;
        return card ? [[key, card]] : [];
      }),
    );
    chosen.set(first, {
      ...summary,
      placement: { owners: owners.slice(0, count), keys: startKeys, spans: spans.slice(0, count) },
      cards,
    });
    for (const [index, owner] of owners.slice(0, count).entries()) {
      withActions(owner);
      const page = json.pages[owner];
      const target = page?.kind === 'custom' ? page.placements?.[keys[index] as string]?.target : undefined;
      withActions(target === undefined ? undefined : byRoute.get(target));
    }
  }
  withActions(first);
  return [...chosen]
    .sort(([a], [b]) => a - b)
    .map(([position, pageSummary]) => ({
      position,
      summary: pageSummary,
      data: pageData(json.pages[position] as DefinitionJson['pages'][number]),
    }));
}

/** The definition as the build compiles it in: what the app has at start, and the files beside it. */
export function compileDefinition(json: DefinitionJson): CompiledDefinition {
  const summaries = pageSummaries(json);
  const files = new Map<string, string>();
  files.set(INDEX_FILE, JSON.stringify(indexFile(summaries)));
  for (let first = 0; first < json.pages.length; first += PAGES_PER_FILE) {
    const texts: PageTextsFile = json.pages
      .slice(first, first + PAGES_PER_FILE)
      .map((page) => JSON.stringify(pageData(page)));
    files.set(pagesFile(first), JSON.stringify(texts));
  }
  return {
    start: {
      settings: settingsOf(json),
      pageCount: json.pages.length,
      searchable: json.pages.some((page) => page.keywords.length > 0),
      pages: startPages(json, summaries),
      drawerPositions: drawerPositions(json),
    },
    files,
  };
}
