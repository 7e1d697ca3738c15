import { buildAppDefinition } from '../../src/definition/build.ts';
import { resolveDashboardItems } from '../../src/definition/dashboard-items.ts';
import { findPageByRoute } from '../../src/definition/page-lookup.ts';
import type {
  AppDefinition,
  DashboardDefinition,
  PageDefinition,
  PlacedItem,
} from '../../src/definition/records.ts';
import type { DefinitionJson } from '../../src/definition/schema/definition-schema.ts';
import { backgroundImageIn } from '../../src/definition/theme-mode.ts';
import { rowHeightFor, WIDE_GRID_WIDTH } from '../../src/screens/dashboard/column-scale.ts';
import { type GridPlace, placeItems } from '../../src/screens/dashboard/grid-placement.ts';

interface Screen {
  readonly width: number;
  readonly height: number;
}

/** A tall phone's screen in logical pixels: what the first screen is planned for. */
export const PHONE_SCREEN: Screen = { width: 412, height: 915 };
/**
 * A tablet held upright, the window with the most rows of the wide ones (their rows are shorter):
 * the rows it shows beyond the phone's are drawn for wide windows only.
 */
export const TABLET_SCREEN: Screen = { width: 800, height: 1280 };

/** A window whose grid has its columns scaled, and so its extra rows drawn. */
export const WIDE_MEDIA = `(min-width: ${WIDE_GRID_WIDTH}px)`;
const LIGHT_MEDIA = '(prefers-color-scheme: light)';
const DARK_MEDIA = '(prefers-color-scheme: dark)';

export interface FirstScreenItem {
  readonly item: PlacedItem;
  readonly place: GridPlace;
  /** Its position among the dashboard's items. */
  readonly index: number;
  /** In a row below the phone's screen: drawn only in a wide window. */
  readonly wideOnly: boolean;
}

/** A picture the screen draws, and where it is not always drawn, the media query of where it is. */
export interface FirstScreenPicture {
  readonly path: string;
  readonly media?: string;
}

export interface FirstScreen {
  readonly definition: AppDefinition;
  /** The initial page when it is a dashboard. */
  readonly dashboard?: DashboardDefinition;
  /** The dashboard's rows, all of them. */
  readonly rowCount: number;
  /** The dashboard's items whose rows show on the phone's screen or a tablet's, with their places. */
  readonly items: readonly FirstScreenItem[];
  /** Every picture the screen draws: the page's background, then the items' pictures in order. */
  readonly pictures: readonly FirstScreenPicture[];
}

/** The page's background picture in each theme the app may show: a dark theme has its own or none. */
function backgrounds(definition: AppDefinition, page: PageDefinition | undefined): FirstScreenPicture[] {
  if (!page) return [];
  const light = backgroundImageIn(page, 'light');
  if (!definition.darkTheme) return light ? [{ path: light }] : [];
  const dark = backgroundImageIn(page, 'dark');
  if (light === dark) return light ? [{ path: light }] : [];
  return [
    ...(light ? [{ path: light, media: LIGHT_MEDIA }] : []),
    ...(dark ? [{ path: dark, media: DARK_MEDIA }] : []),
  ];
}

/** What the app's first screen shows, known at build time from the definition. */
export function firstScreen(json: DefinitionJson): FirstScreen {
  const definition = buildAppDefinition(json, { ensureAdsSdkInitialized: () => {} });
  const page = findPageByRoute(definition, definition.initialRoute)?.definition;
  const background = backgrounds(definition, page);
  if (page?.kind !== 'dashboard') return { definition, rowCount: 0, items: [], pictures: background };

  const all = resolveDashboardItems(definition, page);
  const { places, rowCount } = placeItems(all.spans, page.columns);
  const rowsOn = ({ width, height }: Screen) =>
    Math.ceil((height - page.appBarHeight) / rowHeightFor(width, page.columns));
  const phoneRows = rowsOn(PHONE_SCREEN);
  const rows = Math.max(phoneRows, rowsOn(TABLET_SCREEN));
  const items = places.flatMap((place, index) =>
    place && place.row < rows
      ? [{ item: all.at(index), place, index, wideOnly: place.row >= phoneRows }]
      : [],
  );
  const pictures = [...background];
  const seen = new Set(background.map(({ path }) => path));
  for (const wideOnly of [false, true]) {
    for (const drawn of items) {
      const path = drawn.item.image;
      if (drawn.wideOnly !== wideOnly || !path || seen.has(path)) continue;
      seen.add(path);
      pictures.push(wideOnly ? { path, media: WIDE_MEDIA } : { path });
    }
  }
  return { definition, dashboard: page, rowCount, items, pictures };
}
