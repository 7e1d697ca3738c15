import { type AppLocale, appLocale } from './locale.ts';
import { firstPageIndexByRoute } from './page-lookup.ts';
import type { DashboardPlacement } from './records.ts';
import type { DefinitionJson, PageJson } from './schema.ts';
import type { AppTexts, ScreenTextKey, ScreenTexts } from './texts/app-texts';
import { ENGLISH_SCREEN_TEXTS } from './texts/english.ts';
import { resolvedTexts } from './texts/tables.ts';

/** The span a native ad card takes on its dashboard, whatever the definition says. */
export const NATIVE_AD_CARD_SPAN = 2;

/** What start-up, routing and search read of a page, without its own data. */
export interface PageSummary {
  readonly route: string;
  readonly kind: PageJson['kind'];
  readonly keywords: readonly string[];
  /** A dashboard's items. */
  readonly placement?: DashboardPlacement;
}

/** The schema's own fields of `T`, without the index signature its loose objects carry. */
type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : K]: T[K] };
type Without<T, K extends KnownKeys<T>> = Readonly<Pick<T, Exclude<KnownKeys<T>, K>>>;

type DashboardJson = Extract<PageJson, { kind: 'dashboard' }>;

/** A page's own data: its JSON, a dashboard's item refs left out since the index resolves them. */
export type PageData = Exclude<PageJson, DashboardJson> | Without<DashboardJson, 'items'>;

/**
 * The definition without its pages' own data: what the app parses at start. Its locale is
 * resolved, and its texts are those the screens show (the locale's table under the definition's
 * own) where they are not the English ones the app carries anyway. The updates' public key is
 * left out: the native updater holds it, and the app never reads it.
 */
export type DefinitionIndex = Without<DefinitionJson, 'pages' | 'locale' | 'texts' | 'updates'> & {
  readonly pages: readonly PageSummary[];
  readonly locale: AppLocale;
  readonly texts: Partial<ScreenTexts>;
  readonly updates?: { readonly url: string };
};

/**
 * The definition as the build compiles it in: the index, and each page's own JSON text beside
 * it, in page order, to be parsed when the page is first used.
 */
export interface DefinitionTexts {
  readonly index: DefinitionIndex;
  readonly pageTexts: readonly string[];
}

/** Whether `input` is the build's compiled form rather than a definition's JSON. */
export function isCompiled(input: DefinitionJson | DefinitionTexts): input is DefinitionTexts {
  return 'pageTexts' in input && 'index' in input;
}

/** The index and each page's data, however the pages are kept. */
export interface SplitDefinition {
  readonly index: DefinitionIndex;
  pageJson(position: number): PageData;
}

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

/** The app's locale, and the texts it shows: the locale's table under the definition's own. */
export function appLanguage(json: Pick<DefinitionJson, 'locale' | 'texts'>): {
  readonly locale: AppLocale;
  readonly texts: AppTexts;
} {
  const locale = appLocale(json.locale);
  return { locale, texts: resolvedTexts(locale.tag, json.texts) };
}

/** The route's first page when it is a custom page; otherwise the reason, as the app refuses it. */
export function requireCustomPage(
  kinds: readonly { readonly kind: string }[],
  byRoute: ReadonlyMap<string, number>,
  route: string,
): number {
  const position = byRoute.get(route);
  if (position === undefined || kinds[position]?.kind !== 'custom') {
    throw new Error(`The definition names "${route}", which is no custom page`);
  }
  return position;
}

/**
 * The start-up index of a definition, its dashboards' items resolved by the route rule. A tile's
 * target is checked here, since the index keeps no targets: a tile that opens no custom page is
 * refused before the app is built.
 */
export function definitionIndex(json: DefinitionJson): DefinitionIndex {
  const byRoute = firstPageIndexByRoute(json.pages);
  for (const page of json.pages) {
    if (page.kind !== 'custom') continue;
    for (const item of Object.values(page.placements ?? {}))
      requireCustomPage(json.pages, byRoute, item.target);
  }
  const { pages, locale: _tag, texts: _own, updates, ...rest } = json;
  const { locale, texts } = appLanguage(json);
  return {
    ...rest,
    ...(updates === undefined ? {} : { updates: { url: updates.url } }),
    locale,
    texts: Object.fromEntries(
      Object.entries(texts).filter(
        ([key, text]) =>
          Object.hasOwn(ENGLISH_SCREEN_TEXTS, key) && text !== ENGLISH_SCREEN_TEXTS[key as ScreenTextKey],
      ),
    ),
    pages: pages.map((page) => ({
      route: page.route,
      kind: page.kind,
      keywords: page.keywords,
      ...(page.kind === 'dashboard' ? { placement: placementOf(page, pages, byRoute) } : {}),
    })),
  };
}

/** A page's own data as the build writes it. */
function pageText(page: PageJson): string {
  if (page.kind !== 'dashboard') return JSON.stringify(page);
  const { items: _resolvedInTheIndex, ...data } = page;
  return JSON.stringify(data);
}

/** The definition in the two parts the build compiles in. */
export function definitionTexts(json: DefinitionJson): DefinitionTexts {
  return { index: definitionIndex(json), pageTexts: json.pages.map(pageText) };
}

/** The pages of compiled texts, each parsed on first use and kept. */
export function fromTexts({ index, pageTexts }: DefinitionTexts): SplitDefinition {
  const parsed = new Array<PageData | undefined>(pageTexts.length);
  return {
    index,
    pageJson: (position) => (parsed[position] ??= JSON.parse(pageTexts[position] as string) as PageData),
  };
}

/** A definition already in memory, split without copying its pages. */
export function fromJson(json: DefinitionJson): SplitDefinition {
  return { index: definitionIndex(json), pageJson: (position) => json.pages[position] as PageJson };
}
