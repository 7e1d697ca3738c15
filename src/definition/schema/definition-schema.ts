import * as v from 'valibot';
import { TEXT_STYLE_NAMES } from '../theme/theme-types.ts';
import { adUnitSchema } from './ad-unit-schema.ts';
import { localeTag } from './locale-schema.ts';
import {
  assetPath,
  codePoint,
  colour,
  dsn,
  fields,
  finiteNumber,
  flag,
  fontFamily,
  httpsUrl,
  httpUrl,
  length,
  nativeText,
  noList,
  nonEmptyText,
  packageId,
  pageAssetPath,
  route,
  text,
  textList,
  wholeNumber,
} from './schema-helpers.ts';
import { textOverrides } from './texts-schema.ts';

// The JSON form of an app definition: data only, references between records written as routes.
// The runtime trusts a checked definition, so nothing here transforms: input and output types agree.

const textStyle = fields({
  fontFamily,
  fontSize: v.pipe(finiteNumber, v.gtValue(0, 'must be greater than 0')),
  fontWeight: v.pipe(
    wholeNumber(100),
    v.maxValue(900, 'must be at most 900'),
    v.multipleOf(100, 'must be a multiple of 100'),
  ),
  italic: flag,
  colour: v.optional(colour),
  letterSpacing: v.optional(finiteNumber),
  baseline: v.optional(v.picklist(['alphabetic', 'ideographic'])),
  inherit: v.optional(flag),
});

const textStyleSet = fields(
  Object.fromEntries(TEXT_STYLE_NAMES.map((name) => [name, v.optional(textStyle)])) as Record<
    (typeof TEXT_STYLE_NAMES)[number],
    v.OptionalSchema<typeof textStyle, undefined>
  >,
);

const colourScheme = fields({
  primary: colour,
  primaryVariant: colour,
  secondary: colour,
  secondaryVariant: colour,
  surface: colour,
  background: colour,
  error: colour,
  onPrimary: colour,
  onSecondary: colour,
  onSurface: colour,
  onBackground: colour,
  onError: colour,
  brightness: v.picklist(['light', 'dark']),
});

const cardShape = fields({ radius: length, borderColour: colour, borderWidth: length });

const iconStyle = fields({
  colour,
  opacity: v.pipe(v.number(), v.minValue(0, 'must be at least 0'), v.maxValue(1, 'must be at most 1')),
  size: length,
});

const iconGlyph = fields({
  codePoint,
  fontFamily: v.picklist(['MaterialIcons', 'FontAwesome5', 'FontAwesome5_Solid']),
});

const margin = fields({ left: length, top: length, right: length, bottom: length });

const appTheme = fields({ colourScheme, textStyles: textStyleSet, cardShape: v.optional(cardShape) });

/** The theme while the system is dark: its own colours, the app theme's text styles and card shape unless given. */
const darkTheme = fields({
  colourScheme,
  textStyles: v.optional(textStyleSet),
  cardShape: v.optional(cardShape),
});

/** A page's own theme: the app theme with this colour scheme (default: the app's) and card shape. */
const pageTheme = fields({ colourScheme: v.optional(colourScheme), cardShape: v.optional(cardShape) });

const pageAction = fields({ route, label: text, icon: iconGlyph });

const tile = fields({
  kind: v.literal('tile'),
  span: wholeNumber(1),
  margin,
  shape: cardShape,
  image: v.optional(assetPath),
  title: text,
  titleStyle: v.optional(textStyle),
  subtitleStyle: v.optional(textStyle),
  /** The title's colour under the dark theme; left out, the dark theme's on-surface colour. */
  darkTitleColour: v.optional(colour),
  iconStyle,
  /** Route of the custom page the tile opens. */
  target: route,
});

const nativeAdCard = fields({
  kind: v.literal('nativeAdCard'),
  image: v.optional(assetPath),
  margin,
  shape: cardShape,
});

const pageFields = {
  route,
  icon: iconGlyph,
  title: nonEmptyText,
  subtitle: text,
  keywords: textList,
  navigation: text,
  actions: v.array(pageAction),
  theme: v.optional(pageTheme),
  backgroundImage: v.optional(assetPath),
  /** Drawn instead under the dark theme; left out, a dark page shows its plain background colour. */
  darkBackgroundImage: v.optional(assetPath),
  showBanner: flag,
  bannerNetworks: textList,
  interstitialNetworks: textList,
};

const dashboardItemRef = fields({ ownerRoute: route, placementKey: text });

const customPage = fields({
  kind: v.literal('custom'),
  ...pageFields,
  htmlAsset: pageAssetPath,
  /** Keyed by dashboard route. */
  placements: v.optional(noList(v.record(v.string(), tile))),
});

const dashboard = fields({
  kind: v.literal('dashboard'),
  ...pageFields,
  nativeAds: v.optional(textList),
  appBarHeight: length,
  columns: wholeNumber(1),
  items: v.array(dashboardItemRef),
  /** Keyed by card id. */
  placements: v.optional(noList(v.record(v.string(), nativeAdCard))),
});

const aboutPage = fields({
  kind: v.literal('about'),
  ...pageFields,
  copyright: text,
  developerPageUrl: httpUrl,
});

const drawer = fields({
  /** Routes of custom pages, in display order. */
  entries: v.array(route),
  title: text,
  subtitle: text,
  headerImage: v.optional(assetPath),
});

/** The ad network's id of the app on one platform; its SDK reads it from the native project at launch. */
const adApplicationId = v.pipe(
  v.string(),
  v.regex(
    /^ca-app-pub-\d{16}~\d{10}$/,
    'not an ad application id: write "ca-app-pub-", 16 digits, "~", 10 digits',
  ),
);

/** The largest version code the stores take (Google Play's bound; the App Store's is larger). */
export const MAX_VERSION_CODE = 2_100_000_000;

/** The updater plugin's key form: PKCS#1, PEM armour; its size and values are checked where keys can be read. */
const updatePublicKey = v.pipe(
  v.string(),
  v.regex(
    /^-----BEGIN RSA PUBLIC KEY-----\s*[A-Za-z0-9+/=\s]+-----END RSA PUBLIC KEY-----\s*$/,
    'not an RSA public key in PEM form ("-----BEGIN RSA PUBLIC KEY-----" ...): `npm run update-key` writes one',
  ),
);

export const definitionSchema = fields({
  title: nativeText,
  appVersion: nativeText,
  versionCode: v.pipe(
    wholeNumber(0),
    v.maxValue(
      MAX_VERSION_CODE,
      `must be at most ${MAX_VERSION_CODE}, the largest version code the stores take`,
    ),
  ),
  packageId,
  builderVersion: text,
  /** The language of the runtime's own texts and screens; left out, "en-US". */
  locale: v.optional(localeTag),
  /** The definition's own wording of the runtime's texts, by key. */
  texts: v.optional(textOverrides),
  theme: appTheme,
  darkTheme: v.optional(darkTheme),
  pages: v.array(v.variant('kind', [customPage, dashboard, aboutPage])),
  drawer,
  interstitialAdUnits: v.array(adUnitSchema),
  bannerAdUnits: v.array(adUnitSchema),
  nativeAdUnits: v.array(adUnitSchema),
  adApplicationIds: v.optional(fields({ android: adApplicationId, ios: adApplicationId })),
  /** A square PNG for the phone's launcher and splash screen; left out, a plain one in the theme's colours. */
  launcherIcon: v.optional(assetPath),
  interstitialDelayMs: wholeNumber(0),
  consentNotice: fields({ title: text, text }),
  initialRoute: route,
  reporting: fields({ serverUrl: httpsUrl, appKey: nonEmptyText, signingKey: nonEmptyText, enabled: flag }),
  analyticsUserId: v.optional(text),
  storeSettings: fields({
    enabled: flag,
    numberA: wholeNumber(0),
    numberB: wholeNumber(0),
    storeId: text,
    altStoreId: text,
  }),
  crashReporting: fields({ projectId: text, dsn }),
  /** Where the app looks for a newer bundle of its content, and the key its bundles are signed for. */
  updates: v.optional(fields({ url: httpsUrl, publicKey: updatePublicKey })),
  publisher: fields({ publisherId: text, privacyPolicyUrl: text }),
});

export type DefinitionJson = v.InferOutput<typeof definitionSchema>;
export type PageJson = DefinitionJson['pages'][number];
export type TileJson = v.InferOutput<typeof tile>;
export type NativeAdCardJson = v.InferOutput<typeof nativeAdCard>;
export type AppThemeJson = v.InferOutput<typeof appTheme>;
export type DarkThemeJson = v.InferOutput<typeof darkTheme>;
export type PageThemeJson = v.InferOutput<typeof pageTheme>;
export type ColourSchemeJson = v.InferOutput<typeof colourScheme>;
export type TextStyleJson = v.InferOutput<typeof textStyle>;
export type TextStyleSetJson = v.InferOutput<typeof textStyleSet>;
export type CardShapeJson = v.InferOutput<typeof cardShape>;
export type IconStyleJson = v.InferOutput<typeof iconStyle>;
export type IconGlyphJson = v.InferOutput<typeof iconGlyph>;
export type MarginJson = v.InferOutput<typeof margin>;
