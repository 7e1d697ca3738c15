import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './ad-units';
import type { AppLocale } from './locale';
import type { ScreenTexts } from './texts/app-texts';
import type { AppTheme, CardShape, Colour, IconStyle, TextStyle } from './theme/theme-types';

export interface IconGlyph {
  readonly codePoint: number;
  /** "MaterialIcons", "FontAwesome5" (regular) or "FontAwesome5_Solid". */
  readonly fontFamily: string;
}

/**
 * A dashboard's items in order, resolved by the build: the position of each item's owner page,
 * its placement key there and its span. Refs that name no page or no placement are left out.
 */
export interface DashboardPlacement {
  readonly owners: readonly number[];
  readonly keys: readonly string[];
  readonly spans: readonly number[];
}

/** An app-bar action: an icon button, or an overflow-menu item, that pushes `route`. */
export interface PageAction {
  readonly route: string;
  readonly label: string;
  readonly icon: IconGlyph;
}

export interface NativeAdSettings {
  readonly networks: readonly string[];
}

interface PageDefinitionFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else for the automatic leading button. */
  readonly navigation: string;
  readonly actions: readonly PageAction[];
  readonly theme?: AppTheme;
  /** The page's theme while the app shows its dark theme; without it, the dark theme itself. */
  readonly darkTheme?: AppTheme;
  readonly backgroundImage?: string;
  /** Drawn in place of `backgroundImage` while the app shows its dark theme. */
  readonly darkBackgroundImage?: string;
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAds?: NativeAdSettings;
}

export interface CustomPageDefinition extends PageDefinitionFields {
  readonly kind: 'custom';
  readonly htmlAsset: string;
}

export interface DashboardDefinition extends PageDefinitionFields {
  readonly kind: 'dashboard';
  readonly appBarHeight: number;
  /** Filled once, the first time the dashboard resolves its items; kept for the process. */
  resolvedItems: DashboardItems | undefined;
  /** Its items in order, resolved by the build, as far as they are known: at start maybe only the first. */
  readonly placement: DashboardPlacement;
  /** How many items it has, known or not. */
  readonly itemCount: number;
  readonly columns: number;
}

export interface AboutPageDefinition extends PageDefinitionFields {
  readonly kind: 'about';
  readonly copyright: string;
  readonly developerPageUrl: string;
}

export type PageDefinition = CustomPageDefinition | DashboardDefinition | AboutPageDefinition;

export interface Margin {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface GridSize {
  readonly columns: number;
  readonly rows: number;
}

export const TILE_CARD_COLOUR: Colour = 0xffb5daea;
export const TILE_CAPTION_BACKGROUND: Colour = 0xfff1f7f5;

/** A dashboard tile. */
export interface DashboardItem {
  readonly kind: 'tile';
  readonly id: string;
  readonly span: number;
  readonly gridSize: GridSize;
  readonly margin: Margin;
  readonly shape: CardShape;
  readonly cardColour: Colour;
  readonly image?: string;
  readonly title: string;
  readonly secondCaption: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  /** The title's colour while the app shows its dark theme, if the definition gives one. */
  readonly darkTitleColour?: Colour;
  readonly captionBackground: Colour;
  readonly iconStyle: IconStyle;
  /** The route of `targetPage`, read without building the page. */
  readonly targetRoute: string;
  readonly targetPage: CustomPageDefinition;
}

export interface NativeAdCardDefinition {
  readonly kind: 'nativeAdCard';
  readonly id: string;
  readonly cardId: string;
  readonly dashboard: DashboardDefinition;
  readonly span: number;
  readonly gridSize: GridSize;
  readonly cardColour: Colour;
  readonly image?: string;
  readonly shape: CardShape;
  readonly margin: Margin;
}

export type PlacedItem = DashboardItem | NativeAdCardDefinition;

/**
 * A dashboard's items in order; each one's span is known before the item is built, and an item
 * can be built once its page's data is here.
 */
export interface DashboardItems {
  /** The spans of the items known so far: every item's once `complete`. */
  readonly spans: readonly number[];
  readonly complete: boolean;
  /** Settles once every item's span is known. */
  whenComplete(): Promise<void>;
  /** Whether the item at `index` (below `spans.length`) can be built now. */
  isReady(index: number): boolean;
  /** Fetches what the items from `first` to `last` need; settles once they can be built. */
  load(first: number, last: number): Promise<void>;
  /** The item at `index`, once it is ready, built on first use and the same object after. */
  at(index: number): PlacedItem;
}

export interface PageEntry<D extends PageDefinition = PageDefinition> {
  /** The definition's route and keywords, read without building the definition. */
  readonly route: string;
  readonly keywords: readonly string[];
  /** Whether the page's own data is here, so that `definition` and `placements` can be read. */
  readonly isLoaded: boolean;
  /** Fetches the page's own data; settles at once when it is here. */
  load(): Promise<void>;
  readonly definition: D;
  /** Keyed by dashboard route (a custom page's tile) or by card id (a dashboard's native ad cards). */
  readonly placements: ReadonlyMap<string, PlacedItem>;
}

export interface DrawerEntry {
  /** Read once the drawer is loaded. */
  readonly page: CustomPageDefinition;
}

export interface DrawerDefinition {
  /** Whether the entries' pages are here, so that `entries` can be read. */
  readonly isLoaded: boolean;
  /** Fetches the entries' pages; settles at once when they are here. */
  load(): Promise<void>;
  readonly entries: readonly DrawerEntry[];
  readonly title: string;
  readonly subtitle: string;
  readonly headerImage?: string;
}

export interface ReportingSettings {
  readonly serverUrl: string;
  readonly appKey: string;
  /** Shared with the reporting server; never logged, shown or reported. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface ConsentNotice {
  readonly title: string;
  readonly text: string;
}

export interface CrashReportSettings {
  readonly projectId: string;
  readonly dsn: string;
}

/** Where the app looks for a newer bundle of its content (the public key is the phone projects' own). */
export interface UpdateSettings {
  readonly url: string;
}

export interface PublisherInfo {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

/** The ad network's id of the app on each platform, written into the native projects. */
export interface AdApplicationIds {
  readonly android: string;
  readonly ios: string;
}

export interface StoreSettings {
  readonly enabled: boolean;
  readonly numberA: number;
  readonly numberB: number;
  readonly storeId: string;
  readonly altStoreId: string;
}

export interface AppDefinition {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  /** The document's language and direction, the frame's locale. */
  readonly locale: AppLocale;
  /** The runtime's own texts in the app's locale, with the definition's own wording where it has one. */
  readonly texts: ScreenTexts;
  /**
   * Every page's entry at its position: the pages the first screen shows or opens from the start,
   * every page once the page index has come (`loadIndex`).
   */
  readonly pages: readonly PageEntry[];
  /** Settles once `pages` holds every page's entry. */
  loadIndex(): Promise<void>;
  /** The entry of a route by the route rule, if it is known yet; exact, case-sensitive. */
  pageByRoute(route: string): PageEntry | undefined;
  /** The entry of a route by the route rule with its own data here; undefined when no page has it. */
  loadPage(route: string): Promise<PageEntry | undefined>;
  /** Whether some page has keywords, so that search can find something. */
  readonly searchable: boolean;
  readonly theme: AppTheme;
  /** Shown while the system is dark; without it, the light theme always. */
  readonly darkTheme?: AppTheme;
  readonly drawer: DrawerDefinition;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly adApplicationIds?: AdApplicationIds;
  readonly interstitialDelayMs: number;
  readonly consentNotice: ConsentNotice;
  readonly initialRoute: string;
  readonly reporting: ReportingSettings;
  readonly analyticsUserId?: string;
  readonly storeSettings: StoreSettings;
  readonly crashReporting: CrashReportSettings;
  readonly updates?: UpdateSettings;
  readonly publisher: PublisherInfo;
}
