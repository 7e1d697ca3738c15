import { type AppLocale, appLocale } from './locale.ts';
import { firstPageIndexByRoute } from './page-lookup.ts';
import type { DashboardPlacement } from './records.ts';
import type { DefinitionJson, NativeAdCardJson, PageJson } from './schema/definition-schema.ts';
import type { AppTexts, ScreenTextKey, ScreenTexts } from './texts/app-texts';
import { ENGLISH_SCREEN_TEXTS } from './texts/english.ts';
import { resolvedTexts } from './texts/tables.ts';

/** The span a native ad card takes on its dashboard, whatever the definition says. */
export const NATIVE_AD_CARD_SPAN = 2;

/** Pages per file of page texts: a file is a few screens of a long dashboard. */
export const PAGES_PER_FILE = 64;

/** What routing, search and the dashboard's placement read of a page, without its own data. */
export interface PageSummary {
  readonly route: string;
  readonly kind: PageJson['kind'];
  readonly keywords: readonly string[];
  /** A dashboard's items, resolved; at start only the first of them. */
  readonly placement?: DashboardPlacement;
  /** A dashboard's number of resolved items, however many `placement` holds. */
  readonly itemCount?: number;
  /** A dashboard's native ad cards by card id: at start only those of the items in `placement`. */
  readonly cards?: Readonly<Record<string, NativeAdCardJson>>;
}

/** The schema's own fields of `T`, without the index signature its loose objects carry. */
type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : K]: T[K] };
type Without<T, K extends KnownKeys<T>> = Readonly<Pick<T, Exclude<KnownKeys<T>, K>>>;

type DashboardJson = Extract<PageJson, { kind: 'dashboard' }>;

/**
 * A page's own data: its JSON, a dashboard's item refs and cards left out since its summary
 * holds them resolved (they grow with the dashboard, the rest does not).
 */
export type PageData = Exclude<PageJson, DashboardJson> | Without<DashboardJson, 'items' | 'placements'>;

/**
 * The definition's settings: everything but its pages. Its locale is resolved, and its texts are
 * those the screens show (the locale's table under the definition's own) where they are not the
 * English ones the app carries anyway. The updates' public key is left out: the native updater
 * holds it, and the app never reads it.
 */
export type DefinitionSettings = Without<DefinitionJson, 'pages' | 'locale' | 'texts' | 'updates'> & {
  readonly locale: AppLocale;
  readonly texts: Partial<ScreenTexts>;
  readonly updates?: { readonly url: string };
};

/**
 * A page the app has from the start: where it stands among the pages, what it is, its own data
 * (parsed with the start: a few pages, and no text of them to escape once more inside it).
 */
export interface StartPage {
  readonly position: number;
  readonly summary: PageSummary;
  readonly data: PageData;
}

/**
 * The definition as the app has it at start: the settings and the pages the first screen shows
 * or opens, whatever the number of pages; the rest lies in files beside the app, fetched when
 * wanted (`DefinitionFiles`).
 */
export interface StartDefinition {
  readonly settings: DefinitionSettings;
  readonly pageCount: number;
  /** Whether some page has keywords. */
  readonly searchable: boolean;
  readonly pages: readonly StartPage[];
  /** The positions of the drawer entries' pages. */
  readonly drawerPositions: readonly number[];
}

/** The page index file: every page's summary, each dashboard with all its items. */
export const INDEX_FILE = 'index.json';

/** The file of the page texts at `position`, `PAGES_PER_FILE` pages to a file. */
export const pagesFile = (position: number) => `pages-${Math.floor(position / PAGES_PER_FILE)}.json`;

/**
 * The index file's content, in columns rather than an object per page, since it is parsed
 * whole: a route, a kind and the keywords of each page, and each dashboard's items.
 */
export interface PageIndexFile {
  readonly routes: readonly string[];
  /** A letter per page: its kind's first. */
  readonly kinds: string;
  readonly keywords: readonly (readonly string[])[];
  /** By the dashboard's position. */
  readonly dashboards: Readonly<Record<string, DashboardIndex>>;
}

/** A dashboard's items, each placement key and card written once. */
export interface DashboardIndex {
  readonly owners: readonly number[];
  /** Each item's key, as its place in `keyNames`. */
  readonly keys: readonly number[];
  readonly keyNames: readonly string[];
  readonly spans: readonly number[];
  /** Each card id's card, as its place in `cardLooks`. */
  readonly cards: Readonly<Record<string, number>>;
  readonly cardLooks: readonly NativeAdCardJson[];
}

const KINDS: Readonly<Record<string, PageJson['kind']>> = { c: 'custom', d: 'dashboard', a: 'about' };

/** The summary of a page from the index file. */
export function summaryIn(file: PageIndexFile, position: number): PageSummary | undefined {
  const route = file.routes[position];
  const kind = KINDS[file.kinds[position] ?? ''];
  if (route === undefined || !kind) return undefined;
  const summary = { route, kind, keywords: file.keywords[position] ?? [] };
  const dashboard = file.dashboards[position];
  if (!dashboard) return summary;
  const placement = {
    owners: dashboard.owners,
    keys: dashboard.keys.map((key) => dashboard.keyNames[key] as string),
    spans: dashboard.spans,
  };
  const cards = Object.fromEntries(
    Object.entries(dashboard.cards).map(([id, look]) => [id, dashboard.cardLooks[look] as NativeAdCardJson]),
  );
  return { ...summary, placement, itemCount: placement.spans.length, cards };
}

/** A file of page texts, in page order: the texts of positions from its number times `PAGES_PER_FILE`. */
export type PageTextsFile = readonly string[];

function placementSpan(page: PageJson, key: string): number | undefined {
  if (page.kind === 'about' || !page.placements || !Object.hasOwn(page.placements, key)) return undefined;
  return page.kind === 'custom' ? page.placements[key]?.span : NATIVE_AD_CARD_SPAN;
}

function placementOf(
  dashboard: DashboardJson,
  pages: readonly PageJson[],
  byRoute: ReadonlyMap<string, number>,
): DashboardPlacement {
  const owners: number[] = [];
  const keys: string[] = [];
  const spans: number[] = [];
  for (const { ownerRoute, placementKey } of dashboard.items) {
    const owner = byRoute.get(ownerRoute);
    const span = owner === undefined ? undefined : placementSpan(pages[owner] as PageJson, placementKey);
    if (owner === undefined || span === undefined) continue;
    owners.push(owner);
    keys.push(placementKey);
    spans.push(span);
  }
  return { owners, keys, spans };
}

/** The route's first page when it is a custom page; otherwise the reason, as the app refuses it. */
export function requireCustomPage(
  kindAt: (position: number) => string | undefined,
  byRoute: ReadonlyMap<string, number>,
  route: string,
): number {
  const position = byRoute.get(route);
  if (position === undefined || kindAt(position) !== 'custom') {
    throw new Error(`The definition names "${route}", which is no custom page`);
  }
  return position;
}

const kindIn = (json: DefinitionJson) => (position: number) => json.pages[position]?.kind;

/**
 * Every page's summary, its dashboards' items resolved by the route rule. A tile's target is
 * checked here, since the summaries keep no targets: a tile that opens no custom page is
 * refused before the app is built.
 */
export function pageSummaries(json: DefinitionJson): PageSummary[] {
  const byRoute = firstPageIndexByRoute(json.pages);
  for (const page of json.pages) {
    if (page.kind !== 'custom') continue;
    for (const item of Object.values(page.placements ?? {}))
      requireCustomPage(kindIn(json), byRoute, item.target);
  }
  return json.pages.map((page) => {
    const summary = { route: page.route, kind: page.kind, keywords: page.keywords };
    if (page.kind !== 'dashboard') return summary;
    const placement = placementOf(page, json.pages, byRoute);
    return { ...summary, placement, itemCount: placement.spans.length, cards: page.placements ?? {} };
  });
}

/** The positions of the drawer entries' pages; an entry that names no custom page is refused. */
export function drawerPositions(json: DefinitionJson): number[] {
  const byRoute = firstPageIndexByRoute(json.pages);
  return json.drawer.entries.map((route) => requireCustomPage(kindIn(json), byRoute, route));
}

/** The app's locale, and the texts it shows: the locale's table under the definition's own. */
export function appLanguage(json: Pick<DefinitionJson, 'locale' | 'texts'>): {
  readonly locale: AppLocale;
  readonly texts: AppTexts;
} {
  const locale = appLocale(json.locale);
  return { locale, texts: resolvedTexts(locale.tag, json.texts) };
}

/** The settings of a definition: it without its pages, its language resolved. */
export function settingsOf(json: DefinitionJson): DefinitionSettings {
  const { pages: _pages, locale: _tag, texts: _own, updates, ...settings } = json;
  const { locale, texts } = appLanguage(json);
  return {
    ...settings,
    ...(updates === undefined ? {} : { updates: { url: updates.url } }),
    locale,
    texts: Object.fromEntries(
      Object.entries(texts).filter(
        ([key, text]) =>
          Object.hasOwn(ENGLISH_SCREEN_TEXTS, key) && text !== ENGLISH_SCREEN_TEXTS[key as ScreenTextKey],
      ),
    ),
  };
}

/** A page's own data as the build writes it. */
export function pageData(page: PageJson): PageData {
  if (page.kind !== 'dashboard') return page;
  const { items: _resolved, placements: _inTheSummary, ...data } = page;
  return data;
}
