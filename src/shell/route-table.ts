import { findPageByRoute } from '../definition/page-lookup';
import type { AppDefinition, PageDefinition, PageEntry } from '../definition/records';

/** Makes the screen of a page's kind; the screens subsystem supplies it, the shell never imports a screen. */
export type ScreenFactory = (definition: PageDefinition) => HTMLElement;

/** Builds a route's screen with the definition offered where the screen is being built. */
export type ScreenBuilder = (definition: AppDefinition) => HTMLElement;

/** Route name to screen builder; keys keep the order in which they were first inserted. */
export type RouteTable = ReadonlyMap<string, ScreenBuilder>;

/** Of two entries with one route the later builder wins; the key keeps its first place. */
export function buildRouteTable(pages: readonly PageEntry[], screenForPage: ScreenFactory): RouteTable {
  const table = new Map<string, ScreenBuilder>();
  for (const entry of pages) table.set(entry.route, screenBuilder(entry, screenForPage));
  return table;
}

function screenBuilder(entry: PageEntry, screenForPage: ScreenFactory): ScreenBuilder {
  const { route } = entry;
  return (definition) => screenForPage((findPageByRoute(definition, route) ?? entry).definition);
}
