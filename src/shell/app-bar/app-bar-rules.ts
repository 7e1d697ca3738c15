import type { PageAction, PageDefinition } from '../../definition/records.ts';
import { alphaOf } from '../../definition/theme/argb.ts';
import type { AppTheme } from '../../definition/theme/theme-types.ts';

export type LeadingButton = 'drawer' | 'back';

/** A page gets the app's drawer exactly when its navigation kind is "drawer". */
export function hasDrawer(page: PageDefinition): boolean {
  return page.navigation === 'drawer';
}

/**
 * "none" shows no leading button at all; otherwise the drawer button when the page has the
 * drawer, else a back button when a screen lies below, else nothing.
 */
export function leadingButtonFor(page: PageDefinition, screenBelow: boolean): LeadingButton | undefined {
  if (page.navigation === 'none') return undefined;
  if (hasDrawer(page)) return 'drawer';
  return screenBelow ? 'back' : undefined;
}

export interface ActionLayout {
  readonly buttons: readonly PageAction[];
  /** The actions of the overflow menu; empty when there is no menu. */
  readonly menu: readonly PageAction[];
}

/** Up to 3 actions as buttons; from 4 on the first 2 as buttons and the rest in an overflow menu. */
export function layoutActions(actions: readonly PageAction[]): ActionLayout {
  if (actions.length <= 3) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

const STANDARD_APP_BAR_ELEVATION = 4;

/** The app bar's colour is the primary colour; a translucent one casts no shadow. */
export function appBarElevation(theme: AppTheme, elevated: boolean): number {
  return elevated && alphaOf(theme.colours.primaryColour) === 0xff ? STANDARD_APP_BAR_ELEVATION : 0;
}
