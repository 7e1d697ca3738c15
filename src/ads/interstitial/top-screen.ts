import { onProcessReset } from '../../platform/process-services';

/**
 * Follows which screen is on top of the navigator, as one of its observers, so that a page
 * opening held behind an ad can tell whether the screen it came from is still the one showing.
 */
let top: object | undefined;
onProcessReset(() => {
  top = undefined;
});

export const topScreenObserver = {
  didPush(_route: string, _previousRoute: string | undefined, change: { readonly route: object }): void {
    top = change.route;
  },
  didPop(
    _route: string,
    _previousRoute: string | undefined,
    change: { readonly previousRoute: object | undefined },
  ): void {
    top = change.previousRoute;
  },
};

export function screenOnTop(): object | undefined {
  return top;
}
