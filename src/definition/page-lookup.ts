import type { AppDefinition, PageEntry } from './records';

/** The first entry whose definition's route is exactly `route` (case-sensitive), or undefined. */
export function findPageByRoute(
  definition: Pick<AppDefinition, 'pages'>,
  route: string,
): PageEntry | undefined {
  return definition.pages.find((entry) => entry.route === route);
}
