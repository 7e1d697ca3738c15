import { buildAppDefinition } from '../../src/definition/build.ts';
import { resolveDashboardItems } from '../../src/definition/dashboard-items.ts';
import { findPageByRoute } from '../../src/definition/page-lookup.ts';
import type { AppDefinition, DashboardDefinition, PlacedItem } from '../../src/definition/records.ts';
import type { DefinitionJson } from '../../src/definition/schema.ts';
import { type GridPlace, placeItems } from '../../src/screens/dashboard/grid-placement.ts';

/** A tall phone's screen in logical pixels: what the first screen is planned for. */
export const PHONE_SCREEN = { width: 412, height: 915 } as const;

export interface FirstScreen {
  readonly definition: AppDefinition;
  /** The initial page when it is a dashboard. */
  readonly dashboard?: DashboardDefinition;
  /** The dashboard's rows, all of them. */
  readonly rowCount: number;
  /** The dashboard's items whose rows show on the screen, with their places and positions among its items. */
  readonly items: readonly { readonly item: PlacedItem; readonly place: GridPlace; readonly index: number }[];
  /** Every picture the screen draws: the page's background, then the items' pictures in order. */
  readonly pictures: readonly string[];
}

/** What the app's first screen shows, known at build time from the definition. */
export function firstScreen(json: DefinitionJson, screen = PHONE_SCREEN): FirstScreen {
  const definition = buildAppDefinition(json, { ensureAdsSdkInitialized: () => {} });
  const page = findPageByRoute(definition, definition.initialRoute)?.definition;
  const background = page?.backgroundImage === undefined ? [] : [page.backgroundImage];
  if (page?.kind !== 'dashboard') return { definition, rowCount: 0, items: [], pictures: background };

  const all = resolveDashboardItems(definition, page);
  const { places, rowCount } = placeItems(all.spans, page.columns);
  const rows = Math.ceil((screen.height - page.appBarHeight) / (screen.width / page.columns));
  const items = places.flatMap((place, index) =>
    place && place.row < rows ? [{ item: all.at(index), place, index }] : [],
  );
  const pictures = [...background, ...items.flatMap(({ item }) => (item.image ? [item.image] : []))];
  return { definition, dashboard: page, rowCount, items, pictures: [...new Set(pictures)] };
}
