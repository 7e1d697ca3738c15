import type { AdUnitJson } from './ad-unit-schema.ts';
import {
  type AdUnitHooks,
  adUnitIdFor,
  createBannerAdUnit,
  createInterstitialAdUnit,
  createNativeAdUnit,
} from './ad-units.ts';
import { parseHexNumber } from './argb.ts';
import {
  appTheme,
  cardShape,
  darkAppTheme,
  darkPageThemeOf,
  iconStyle,
  pageThemeOf,
  textStyle,
} from './build-theme.ts';
import { firstPageIndexByRoute } from './page-lookup.ts';
import {
  type AppDefinition,
  type CustomPageDefinition,
  type DashboardDefinition,
  type DashboardItem,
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
import type { DefinitionJson, IconGlyphJson, MarginJson, NativeAdCardJson, TileJson } from './schema.ts';
import {
  type DefinitionTexts,
  fromJson,
  fromTexts,
  isCompiled,
  NATIVE_AD_CARD_SPAN,
  type PageData,
  type PageSummary,
  requireCustomPage,
  type SplitDefinition,
} from './start-up-index.ts';
import { ENGLISH_SCREEN_TEXTS } from './texts/english.ts';
import type { AppTheme } from './theme-types.ts';

/** A definition as a test or a tool holds it, or as the build compiles it into the app. */
export type DefinitionInput = DefinitionJson | DefinitionTexts;

let lastItemNumber = 0;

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

function pageDefinition(json: PageData, summary: PageSummary, themes: Themes): PageDefinition {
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
        placement: summary.placement ?? { owners: [], keys: [], spans: [] },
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
  definitionAt(index: number): PageDefinition;
  placementsAt(index: number): ReadonlyMap<string, PlacedItem>;
}

/** A class rather than an object literal with getters: a thousand of them are made at start. */
class LazyPageEntry implements PageEntry {
  readonly route: string;
  readonly keywords: readonly string[];
  readonly #index: number;
  readonly #records: PageRecords;
  #placements: ReadonlyMap<string, PlacedItem> | undefined;

  constructor(summary: PageSummary, index: number, records: PageRecords) {
    this.route = summary.route;
    this.keywords = summary.keywords;
    this.#index = index;
    this.#records = records;
  }

  get definition(): PageDefinition {
    return this.#records.definitionAt(this.#index);
  }

  get placements(): ReadonlyMap<string, PlacedItem> {
    this.#placements ??= this.#records.placementsAt(this.#index);
    return this.#placements;
  }
}

/**
 * The records of a checked definition, each built once, on first use: a page's definition is the
 * same object wherever it is reached (its entry, the tiles that open it, its drawer entry), and a
 * native ad card points back to its dashboard. Routing, search and the dashboard's placement read
 * the start-up index alone, so a page's own data is parsed and built only when the page, one of
 * its tiles or its drawer entry is first used. Drawer entries are checked here, at once (tile
 * targets are checked when the index is made). Creating the interstitial and banner units
 * starts the mobile-ads SDK through `hooks`.
 */
export function buildAppDefinition(input: DefinitionInput, hooks: AdUnitHooks): AppDefinition {
  return buildFromSplit(isCompiled(input) ? fromTexts(input) : fromJson(input), hooks);
}

/**
 * `buildAppDefinition` of the build's compiled form alone: the app starts from it, and leaves out
 * what turns a definition's JSON into that form (the other locales' texts among it).
 */
export function buildCompiledDefinition(compiled: DefinitionTexts, hooks: AdUnitHooks): AppDefinition {
  return buildFromSplit(fromTexts(compiled), hooks);
}

function buildFromSplit({ index: json, pageJson }: SplitDefinition, hooks: AdUnitHooks): AppDefinition {
  const unitIds = (units: readonly AdUnitJson[]) =>
    units.flatMap((unit) => adUnitIdFor(unit, hooks.operatingSystem) ?? []);
  const theme = appTheme(json.theme, json.locale.scriptCategory);
  const darkTheme = json.darkTheme && darkAppTheme(json.darkTheme, json.theme, json.locale.scriptCategory);
  const themes: Themes = { light: theme, ...(darkTheme ? { dark: darkTheme } : {}) };
  const summaries = json.pages;
  const definitions = new Array<PageDefinition | undefined>(summaries.length);
  const definitionAt = (index: number): PageDefinition =>
    (definitions[index] ??= pageDefinition(pageJson(index), summaries[index] as PageSummary, themes));
  const firstIndexByRoute = firstPageIndexByRoute(summaries);
  const customPageIndex = (route: string) => requireCustomPage(summaries, firstIndexByRoute, route);
  const customPage = (route: string) => definitionAt(customPageIndex(route)) as CustomPageDefinition;
  const drawerEntry = (route: string): DrawerEntry => {
    const index = customPageIndex(route);
    return {
      get page() {
        return definitionAt(index) as CustomPageDefinition;
      },
    };
  };

  const placementsAt = (index: number): ReadonlyMap<string, PlacedItem> => {
    const page = pageJson(index);
    const placements = new Map<string, PlacedItem>();
    if (page.kind === 'custom') {
      for (const [key, item] of Object.entries(page.placements ?? {})) {
        placements.set(
          key,
          tile(item, () => customPage(item.target), darkTheme !== undefined),
        );
      }
    } else if (page.kind === 'dashboard') {
      const dashboard = definitionAt(index) as DashboardDefinition;
      for (const [key, item] of Object.entries(page.placements ?? {})) {
        placements.set(key, nativeAdCard(item, key, dashboard));
      }
    }
    return placements;
  };

  const records: PageRecords = { definitionAt, placementsAt };
  const pages = summaries.map((summary, index) => new LazyPageEntry(summary, index, records));

  return {
    title: json.title,
    appVersion: json.appVersion,
    versionCode: json.versionCode,
    packageId: json.packageId,
    builderVersion: json.builderVersion,
    locale: json.locale,
    texts: { ...ENGLISH_SCREEN_TEXTS, ...json.texts },
    pages,
    theme,
    ...(darkTheme ? { darkTheme } : {}),
    drawer: {
      entries: json.drawer.entries.map(drawerEntry),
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
