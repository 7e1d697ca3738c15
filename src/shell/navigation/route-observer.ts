import type { NavigationObserver, RouteChange, RouteEntry } from './route-entry';

/** What a screen that subscribes to the route observer may be told about its own route. */
export interface RouteAware {
  /** The route has been pushed (told at once on subscribing). */
  didPush?(): void;
  /** The route has been popped off the navigator. */
  didPop?(): void;
  /** A new route has been pushed on top of it. */
  didPushNext?(): void;
  /** The route on top of it has been popped; it is the current route again. */
  didPopNext?(): void;
}

/** Passes the navigator's push and pop notifications on to the screens of the routes concerned. */
export class RouteObserver implements NavigationObserver {
  readonly #subscribers = new Map<RouteEntry, Set<RouteAware>>();

  subscribe(aware: RouteAware, entry: RouteEntry): void {
    const subscribers = this.#subscribers.get(entry) ?? new Set<RouteAware>();
    this.#subscribers.set(entry, subscribers);
    if (subscribers.has(aware)) return;
    subscribers.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const subscribers of this.#subscribers.values()) subscribers.delete(aware);
  }

  didPush(_route: string, _previousRoute: string | undefined, change: RouteChange): void {
    if (change.previousRoute) this.#tell(change.previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(_route: string, _previousRoute: string | undefined, change: RouteChange): void {
    this.#tell(change.route, (aware) => aware.didPop?.());
    this.#subscribers.delete(change.route);
    if (change.previousRoute) this.#tell(change.previousRoute, (aware) => aware.didPopNext?.());
  }

  #tell(entry: RouteEntry, notify: (aware: RouteAware) => void): void {
    for (const aware of [...(this.#subscribers.get(entry) ?? [])]) notify(aware);
  }
}
