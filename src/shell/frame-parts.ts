import { html, nothing, type ReactiveControllerHost, type TemplateResult } from 'lit';
import type { AppDefinition, CustomPageDefinition, PageDefinition, PageEntry } from '../definition/records';
import { onProcessReset } from '../platform/process-services';

type Host = ReactiveControllerHost & HTMLElement;

/** An app bar's hold on its page's search. */
export interface AppBarSearch {
  /** Search that nothing can find is left out: no button, no bar. */
  available(definition: AppDefinition | undefined): boolean;
  open(): void;
}

/**
 * What the page frame and the app bar draw in their places without owning it: the search comes
 * from the screens, the banner and the interstitial before a drawer page from the ads. Start-up
 * hands them to the application frame, so the shell imports neither.
 */
export interface FrameParts {
  /**
   * Called once per page frame: offers its search to everything inside it, for its lifetime.
   * `pages` settles with every page's entry.
   */
  attachSearch(frame: Host, pages: () => Promise<readonly PageEntry[]>): void;
  /** Called once per app bar; the bar reflects an open search as its `search-shown` attribute. */
  searchControl(bar: Host): AppBarSearch;
  /** The search bar drawn over the app bar's toolbar. */
  searchBar(): TemplateResult | typeof nothing;
  /** The standard frame's content area around its slot (the search results take its place). */
  content(slot: TemplateResult): TemplateResult;
  /** The banner's place under a page that shows one. */
  banner(page: PageDefinition): TemplateResult | typeof nothing;
  /** Opens a page chosen in the drawer; `navigate` runs once, perhaps after an interstitial. */
  openPage(page: CustomPageDefinition, navigate: () => void): Promise<void>;
}

/** A frame without search and ads, as one drawn outside the application frame is. */
export const BARE_FRAME_PARTS: FrameParts = {
  attachSearch() {},
  searchControl: () => ({ available: () => false, open() {} }),
  searchBar: () => nothing,
  content: (slot) => html`${slot}`,
  banner: () => nothing,
  openPage: async (_page, navigate) => navigate(),
};

let parts: FrameParts = BARE_FRAME_PARTS;
onProcessReset(() => {
  parts = BARE_FRAME_PARTS;
});

/** Set by the application frame before its first screen; a page frame takes them when it is built. */
export function setFrameParts(given: FrameParts): void {
  parts = given;
}

export function frameParts(): FrameParts {
  return parts;
}
