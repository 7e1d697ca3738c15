import { firstPageIndexByRoute } from './page-lookup';
import type { DefinitionJson, PageJson } from './schema';

/** The span a native ad card takes on its dashboard, whatever the definition says. */
export const NATIVE_AD_CARD_SPAN = 2;

/** What start-up, routing and search read of a page, without its own data. */
export interface PageSummary {
  readonly route: string;
  readonly kind: PageJson['kind'];
  readonly keywords: readonly string[];
  /** The span of each item the page places on a dashboard, by placement key. */
  readonly spans: Readonly<Record<string, number>>;
}

/** The schema's own fields of `T`, without the index signature its loose objects carry. */
type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : K]: T[K] };

/** The definition without its pages' own data: what the app parses at start. */
export type DefinitionIndex = Readonly<Pick<DefinitionJson, Exclude<KnownKeys<DefinitionJson>, 'pages'>>> & {
  readonly pages: readonly PageSummary[];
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

/** The index and each page's JSON, however the pages are kept. */
export interface SplitDefinition {
  readonly index: DefinitionIndex;
  pageJson(position: number): PageJson;
}

function spansOf(page: PageJson): Record<string, number> {
  const spans: Record<string, number> = {};
  if (page.kind === 'custom') {
    for (const [key, item] of Object.entries(page.placements ?? {})) spans[key] = item.span;
  } else if (page.kind === 'dashboard') {
    for (const key of Object.keys(page.placements ?? {})) spans[key] = NATIVE_AD_CARD_SPAN;
  }
  return spans;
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
 * The start-up index of a definition. A tile's target is checked here, since the index keeps
 * no targets: a tile that opens no custom page is refused before the app is built.
 */
export function definitionIndex(json: DefinitionJson): DefinitionIndex {
  const byRoute = firstPageIndexByRoute(json.pages);
  for (const page of json.pages) {
    if (page.kind !== 'custom') continue;
    for (const item of Object.values(page.placements ?? {}))
      requireCustomPage(json.pages, byRoute, item.target);
  }
  const { pages, ...rest } = json;
  return {
    ...rest,
    pages: pages.map((page) => ({
      route: page.route,
      kind: page.kind,
      keywords: page.keywords,
      spans: spansOf(page),
    })),
  };
}

/** The definition in the two parts the build compiles in. */
export function definitionTexts(json: DefinitionJson): DefinitionTexts {
  return { index: definitionIndex(json), pageTexts: json.pages.map((page) => JSON.stringify(page)) };
}

/** The pages of compiled texts, each parsed on first use and kept. */
export function fromTexts({ index, pageTexts }: DefinitionTexts): SplitDefinition {
  const parsed = new Array<PageJson | undefined>(pageTexts.length);
  return {
    index,
    pageJson: (position) => (parsed[position] ??= JSON.parse(pageTexts[position] as string) as PageJson),
  };
}

/** A definition already in memory, split without copying its pages. */
export function fromJson(json: DefinitionJson): SplitDefinition {
  return { index: definitionIndex(json), pageJson: (position) => json.pages[position] as PageJson };
}
