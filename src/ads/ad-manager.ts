import type { PageDefinition } from '../definition/records';

/** A member of the ad registry: every page opening through the registry asks it first. */
export interface AdManager {
  /** True: the member takes the navigation and runs `proceed` itself later. */
  interceptNavigation(page: PageDefinition, proceed: () => void): boolean;
  /** The page is about to open. */
  onPageOpened(page: PageDefinition): void;
}
