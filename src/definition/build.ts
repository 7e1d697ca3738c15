import { onProcessReset } from '../platform/process-services.ts';
import {
  type AdUnitHooks,
  adUnitIdFor,
  createBannerAdUnit,
  createInterstitialAdUnit,
  createNativeAdUnit,
} from './ad-units.ts';
import {
  appTheme,
  cardShape,
  darkAppTheme,
  darkPageThemeOf,
  iconStyle,
  pageThemeOf,
  textStyle,
} from './build-theme.ts';
import {
  type CompiledInput,
  type PageSource,
  sourceFromCompiled,
  sourceFromJson,
} from './definition-source.ts';
import {
  type AppDefinition,
  type CustomPageDefinition,
  type DashboardDefinition,
  type DashboardItem,
  type DashboardPlacement,
  type DrawerEntry,
  type IconGlyph,
  type Margin,
  type NativeAdCardDefinition,
  type PageDefinition,
  type PageEntry,
  type PlacedItem,
  TILE_CAPTION_BACKGROUND,
  TILE_CARD_COLOUR,
} from './records.ts';
import type { AdUnitJson } from './schema/ad-unit-schema.ts';
import type {
  DefinitionJson,
  IconGlyphJson,
  MarginJson,
  NativeAdCardJson,
  TileJson,
} from './schema/definition-schema.ts';
import { NATIVE_AD_CARD_SPAN, type PageData, type PageSummary, requireCustomPage } from './start-up-index.ts';
import { ENGLISH_SCREEN_TEXTS } from './texts/english.ts';
import { parseHexNumber } from './theme/argb.ts';
import type { AppTheme } from './theme/theme-types.ts';

const NO_PLACEMENT: DashboardPlacement = { owners: [], keys: [], spans: [] };

let lastItemNumber = 0;
onProcessReset(() => {
  lastItemNumber = 0;
});

/** A process-wide unique identity for a placed item. */
function freshId(kind: PlacedItem['kind']): string {
  lastItemNumber += 1;
  return `${kind}-${lastItemNumber}`;
}

function margin(json: MarginJson): Margin {
  return { left: json.left, top: json.top, right: json.right, bottom: json.bottom };
}

function iconGlyph(json: IconGlyphJson): IconGlyph {
  return { codePoint: parseHexNumber(json.codePoint), fontFamily: json.fontFamily };
}

interface Themes {
  readonly light: AppTheme;
  readonly dark?: AppTheme;
}

interface DashboardFacts {
  /** The dashboard's items as far as they are known now. */
  readonly placement: () => DashboardPlacement;
  readonly itemCount: number;
}

function pageDefinition(
  json: PageData,
  summary: PageSummary,
  themes: Themes,
  dashboard: DashboardFacts,
): PageDefinition {
  const common = {
    route: json.route,
    icon: iconGlyph(json.icon),
    title: json.title,
    subtitle: json.subtitle,
    keywords: summary.keywords,
    navigation: json.navigation,
    actions: json.actions.map((action) => ({
      route: action.route,
      label: action.label,
      icon: iconGlyph(action.icon),
    })),
    theme: json.theme && pageThemeOf(themes.light, json.theme),
    darkTheme: json.theme && themes.dark && darkPageThemeOf(themes.dark, json.theme),
    backgroundImage: json.backgroundImage,
    darkBackgroundImage: json.darkBackgroundImage,
    showBanner: json.showBanner,
    bannerNetworks: json.bannerNetworks,
    interstitialNetworks: json.interstitialNetworks,
  };
  switch (json.kind) {
    case 'custom':
      return { kind: 'custom', ...common, htmlAsset: json.htmlAsset };
    case 'dashboard':
      return {
        kind: 'dashboard',
        ...common,
        nativeAds: json.nativeAds && { networks: json.nativeAds },
        appBarHeight: json.appBarHeight,
        resolvedItems: undefined,
        get placement() {
          return dashboard.placement();
        },
        itemCount: dashboard.itemCount,
        columns: json.columns,
      };
    case 'about':
      return { kind: 'about', ...common, copyright: json.copyright, developerPageUrl: json.developerPageUrl };
  }
}

/**
 * The tile opens its page through `targetPage`, which builds that page's record on first use. Its
 * dark title colour counts only in an app with a dark theme.
 */
function tile(json: TileJson, targetPage: () => CustomPageDefinition, hasDarkTheme: boolean): DashboardItem {
  return {
    kind: 'tile',
    id: freshId('tile'),
    span: json.span,
    gridSize: { columns: json.span, rows: 1 },
    margin: margin(json.margin),
    shape: cardShape(json.shape),
    cardColour: TILE_CARD_COLOUR,
    image: json.image,
    title: json.title,
    secondCaption: '',
    titleStyle: json.titleStyle && textStyle(json.titleStyle),
    subtitleStyle: json.subtitleStyle && textStyle(json.subtitleStyle),
    darkTitleColour:
      hasDarkTheme && json.darkTitleColour !== undefined ? parseHexNumber(json.darkTitleColour) : undefined,
    captionBackground: TILE_CAPTION_BACKGROUND,
    iconStyle: iconStyle(json.iconStyle),
    targetRoute: json.target,
    get targetPage() {
      return targetPage();
    },
  };
}

function nativeAdCard(
  json: NativeAdCardJson,
  cardId: string,
  dashboard: DashboardDefinition,
): NativeAdCardDefinition {
  return {
    kind: 'nativeAdCard',
    id: freshId('nativeAdCard'),
    cardId,
    dashboard,
    span: NATIVE_AD_CARD_SPAN,
    gridSize: { columns: NATIVE_AD_CARD_SPAN, rows: 1 },
    cardColour: TILE_CARD_COLOUR,
    image: json.image,
    shape: cardShape(json.shape),
    margin: margin(json.margin),
  };
}

interface PageRecords {
  isLoaded(index: number): boolean;
  load(index: number): Promise<void>;
  definitionAt(index: number): PageDefinition;
  placementsAt(index: number): ReadonlyMap<string, PlacedItem>;
}

/** A class rather than an object literal with getters: a thousand of them are made at once. */
class LazyPageEntry implements PageEntry {
  readonly route: string;
  readonly keywords: readonly string[];
  readonly #index: number;
  readonly #records: PageRecords;

  constructor(summary: PageSummary, index: number, records: PageRecords) {
    this.route = summary.route;
    this.keywords = summary.keywords;
    this.#index = index;
    this.#records = records;
  }

  get isLoaded(): boolean {
    return this.#records.isLoaded(this.#index);
  }

  load(): Promise<void> {
    return this.#records.load(this.#index);
  }

  get definition(): PageDefinition {
    return this.#records.definitionAt(this.#index);
  }

  get placements(): ReadonlyMap<string, PlacedItem> {
    return this.#records.placementsAt(this.#index);
  }
}

/**
 * The records of a checked definition, each built once, on first use: a page's definition is the
 * same object wherever it is reached (its entry, the tiles that open it, its drawer entry), and a
 * native ad card points back to its dashboard. Routing, search and the dashboard's placement read
 * the page summaries alone, so a page's own data is parsed and built only when the page, one of
 * its tiles or its drawer entry is first used. Of the build's compiled form only the pages of the
 * first screen are here at start: the page index and each page's data are fetched when asked for
 * (`loadIndex`, `PageEntry.load`), and a page's records can be read once its data is here. Tile
 * targets and drawer entries are checked with the summaries, at once for a definition in memory.
 * Creating the interstitial and banner units starts the mobile-ads SDK through `hooks`.
 */
export function buildAppDefinition(json: DefinitionJson, hooks: AdUnitHooks): AppDefinition {
  return definitionFrom(sourceFromJson(json), hooks);
}

/** The records of the build's compiled form: the start's pages at once, the rest fetched when asked for. */
export function buildCompiledDefinition(input: CompiledInput, hooks: AdUnitHooks): AppDefinition {
  return definitionFrom(sourceFromCompiled(input), hooks);
}

function definitionFrom(source: PageSource, hooks: AdUnitHooks): AppDefinition {
  const json = source.settings;
  const unitIds = (units: readonly AdUnitJson[]) =>
    units.flatMap((unit) => adUnitIdFor(unit, hooks.operatingSystem) ?? []);
  const theme = appTheme(json.theme, json.locale.scriptCategory);
  const darkTheme = json.darkTheme && darkAppTheme(json.darkTheme, json.theme, json.locale.scriptCategory);
  const themes: Themes = { light: theme, ...(darkTheme ? { dark: darkTheme } : {}) };
  const summaryAt = (index: number): PageSummary => {
    const summary = source.summaryAt(index);
    if (!summary) throw new RangeError(`No page is known at ${index} yet`);
    return summary;
  };
  const dataAt = (index: number) => {
    const data = source.dataAt(index);
    if (!data) throw new Error(`The page ${summaryAt(index).route} is not loaded yet`);
    return data;
  };
  const definitions = new Map<number, PageDefinition>();
  const definitionAt = (index: number): PageDefinition => {
    let definition = definitions.get(index);
    if (!definition) {
      // The entry's keywords, made before the index came perhaps: one list for both.
      const summary = { ...summaryAt(index), keywords: pages[index]?.keywords ?? summaryAt(index).keywords };
      definition = pageDefinition(dataAt(index), summary, themes, {
        placement: () => summaryAt(index).placement ?? NO_PLACEMENT,
        itemCount: summary.itemCount ?? 0,
      });
      definitions.set(index, definition);
    }
    return definition;
  };

  // As long as the page count, but holding only the entries known: the start's few at first.
  const pages: PageEntry[] = new Array(source.pageCount);
  const routes = new Map<string, number>();
  const records: PageRecords = {
    isLoaded: (index) => source.hasData(index),
    load: (index) => source.loadData(index),
    definitionAt,
    placementsAt: (index) => placementsAt(index),
  };
  // The build makes each start page the first of its route, so the rule holds over those alone.
  const knowPages = () => {
    for (const index of source.knownPositions()) {
      const summary = summaryAt(index);
      pages[index] ??= new LazyPageEntry(summary, index, records);
      if (!routes.has(summary.route)) routes.set(summary.route, index);
    }
  };
  knowPages();
  let indexKnown = source.indexed;
  const loadIndex = async (): Promise<void> => {
    if (indexKnown) return;
    await source.loadIndex();
    if (!indexKnown) knowPages();
    indexKnown = true;
  };
  const kindAt = (index: number) => source.summaryAt(index)?.kind;
  const customPage = (route: string) =>
    definitionAt(requireCustomPage(kindAt, routes, route)) as CustomPageDefinition;
  const pageByRoute = (route: string): PageEntry | undefined => {
    const index = routes.get(route);
    return index === undefined ? undefined : pages[index];
  };
  const loadPage = async (route: string): Promise<PageEntry | undefined> => {
    if (!routes.has(route)) await loadIndex();
    const entry = pageByRoute(route);
    await entry?.load();
    return entry;
  };
  const drawerEntries = source.drawerPositions.map(
    (index): DrawerEntry => ({
      get page() {
        return definitionAt(index) as CustomPageDefinition;
      },
    }),
  );

  const placements = new Map<number, Map<string, PlacedItem>>();
  /** The cards of each dashboard's summary that its placements hold: the start's, then the index's. */
  const cardsTakenIn = new Map<number, object>();
  /** A page's placed items, each built once; a dashboard's cards are read from its summary, as far as known. */
  const placementsAt = (index: number): ReadonlyMap<string, PlacedItem> => {
    let placed = placements.get(index);
    if (!placed) {
      const page = dataAt(index);
      placed = new Map();
      placements.set(index, placed);
      if (page.kind === 'custom') {
        for (const [key, item] of Object.entries(page.placements ?? {})) {
          placed.set(
            key,
            tile(item, () => customPage(item.target), darkTheme !== undefined),
          );
        }
      }
    }
    const { cards } = summaryAt(index);
    if (cards && cardsTakenIn.get(index) !== cards) {
      cardsTakenIn.set(index, cards);
      const dashboard = definitionAt(index) as DashboardDefinition;
      for (const [key, item] of Object.entries(cards)) {
        if (!placed.has(key)) placed.set(key, nativeAdCard(item, key, dashboard));
      }
    }
    return placed;
  };

  return {
    title: json.title,
    appVersion: json.appVersion,
    versionCode: json.versionCode,
    packageId: json.packageId,
    builderVersion: json.builderVersion,
    locale: json.locale,
    texts: { ...ENGLISH_SCREEN_TEXTS, ...json.texts },
    pages,
    loadIndex,
    pageByRoute,
    loadPage,
    searchable: source.searchable,
    theme,
    ...(darkTheme ? { darkTheme } : {}),
    drawer: {
      get isLoaded() {
        return source.drawerPositions.every((index) => source.hasData(index));
      },
      load: () => Promise.all(source.drawerPositions.map((index) => source.loadData(index))).then(() => {}),
      entries: drawerEntries,
      title: json.drawer.title,
      subtitle: json.drawer.subtitle,
      headerImage: json.drawer.headerImage,
    },
    interstitialAdUnits: unitIds(json.interstitialAdUnits).map((id) => createInterstitialAdUnit(id, hooks)),
    bannerAdUnits: unitIds(json.bannerAdUnits).map((id) => createBannerAdUnit(id, hooks)),
    nativeAdUnits: unitIds(json.nativeAdUnits).map(createNativeAdUnit),
    ...(json.adApplicationIds === undefined
      ? {}
      : { adApplicationIds: { android: json.adApplicationIds.android, ios: json.adApplicationIds.ios } }),
    interstitialDelayMs: json.interstitialDelayMs,
    consentNotice: { title: json.consentNotice.title, text: json.consentNotice.text },
    initialRoute: json.initialRoute,
    reporting: {
      serverUrl: json.reporting.serverUrl,
      appKey: json.reporting.appKey,
      signingKey: json.reporting.signingKey,
      enabled: json.reporting.enabled,
    },
    ...(json.analyticsUserId === undefined ? {} : { analyticsUserId: json.analyticsUserId }),
    storeSettings: {
      enabled: json.storeSettings.enabled,
      numberA: json.storeSettings.numberA,
      numberB: json.storeSettings.numberB,
      storeId: json.storeSettings.storeId,
      altStoreId: json.storeSettings.altStoreId,
    },
    crashReporting: { projectId: json.crashReporting.projectId, dsn: json.crashReporting.dsn },
    ...(json.updates === undefined ? {} : { updates: { url: json.updates.url } }),
    publisher: { publisherId: json.publisher.publisherId, privacyPolicyUrl: json.publisher.privacyPolicyUrl },
  };
}
