import type { AppDefinition } from '../../definition/records';

/** Whether search can find anything in this app. */
export function hasSearchablePages(definition: AppDefinition): boolean {
  return definition.searchable;
}
