import type { AdApplicationIds } from '../../src/definition/records';
import type { DefinitionJson } from '../../src/definition/schema/definition-schema';
import { parseHexNumber } from '../../src/definition/theme/argb';
import { brightnessOf } from '../../src/definition/theme/brightness';
import { launcherName } from './launcher/launcher-name';
import { type PhoneLocale, phoneLocale } from './phone-locale';

/** The schemes that the link dispatcher hands to the system, which must let the app ask about them. */
export const LINK_SCHEMES = ['http', 'https', 'tel', 'sms', 'mailto', 'market'] as const;

/** What the native projects take from a checked definition. */
export interface PhoneApp {
  readonly packageId: string;
  readonly launcherName: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** Left out by an app without ads. */
  readonly adApplicationIds?: AdApplicationIds;
  /** The app bar's colour, the theme's primary; opaque RGB. */
  readonly appBarColour: number;
  /** Whether the system bars' icons and text need to be dark to be read on the app bar's colour. */
  readonly appBarIsLight: boolean;
  /** The same of the dark theme's app bar, shown while the phone is dark; left out without a dark theme. */
  readonly darkAppBar?: { readonly colour: number; readonly isLight: boolean };
  /** The app folder's picture for the launcher (a path inside it), if the definition names one. */
  readonly launcherIcon?: string;
  /** Behind the icon, and the colour of the plain icon's mark when the app has no picture of its own. */
  readonly iconBackground: number;
  readonly iconMark: number;
  readonly splashBackground: number;
  /** The app's language, for a definition that names one; the templates' English otherwise. */
  readonly locale?: PhoneLocale;
}

const isLight = (rgb: number) => brightnessOf((0xff000000 | rgb) >>> 0) === 'light';

export function phoneApp(definition: DefinitionJson): PhoneApp {
  const scheme = definition.theme.colourScheme;
  const rgb = (argbText: string) => parseHexNumber(argbText) & 0xffffff;
  const appBarColour = rgb(scheme.primary);
  const darkColour = definition.darkTheme && rgb(definition.darkTheme.colourScheme.primary);
  return {
    packageId: definition.packageId,
    launcherName: launcherName(definition.title),
    versionName: definition.appVersion,
    versionCode: definition.versionCode,
    ...(definition.adApplicationIds === undefined ? {} : { adApplicationIds: definition.adApplicationIds }),
    appBarColour,
    appBarIsLight: isLight(appBarColour),
    ...(darkColour === undefined ? {} : { darkAppBar: { colour: darkColour, isLight: isLight(darkColour) } }),
    ...(definition.launcherIcon === undefined ? {} : { launcherIcon: definition.launcherIcon }),
    iconBackground: rgb(scheme.primary),
    iconMark: rgb(scheme.onPrimary),
    splashBackground: rgb(scheme.background),
    ...(definition.locale === undefined ? {} : { locale: phoneLocale(definition.locale) }),
  };
}

/** "#RRGGBB", as Android resources write a colour. */
export function rgbHex(colour: number): string {
  return `#${colour.toString(16).padStart(6, '0').toUpperCase()}`;
}
