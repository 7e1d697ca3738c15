import { createContext } from '@lit/context';

/** A screen may use up a back press (resolve true) before the navigator closes it. */
export interface BackHandlingScreen extends HTMLElement {
  handleBack?(): Promise<boolean>;
}

export interface RouteChange {
  readonly route: RouteEntry;
  readonly previousRoute: RouteEntry | undefined;
}

/** Told of every push and pop with the route names; `change` holds the entries themselves. */
export interface NavigationObserver {
  didPush(route: string, previousRoute: string | undefined, change: RouteChange): void;
  didPop(route: string, previousRoute: string | undefined, change: RouteChange): void;
}

/** Something that back or pop closes before the screen itself, such as an open drawer or menu. */
export interface LocalHistoryEntry {
  remove(): void;
}

export interface EntryHooks {
  readonly historyChanged: () => void;
  readonly back: (entry: RouteEntry) => Promise<void>;
}

/** One screen on the navigator's stack. */
export class RouteEntry {
  readonly route: string;
  /** 0 for the first screen; an entry's place never changes while it is on the stack. */
  readonly index: number;
  readonly screen: BackHandlingScreen;
  readonly host: HTMLElement;
  readonly #hooks: EntryHooks;
  readonly #localEntries: (() => void)[] = [];

  constructor(
    route: string,
    index: number,
    screen: BackHandlingScreen,
    host: HTMLElement,
    hooks: EntryHooks,
  ) {
    this.route = route;
    this.index = index;
    this.screen = screen;
    this.host = host;
    this.#hooks = hooks;
  }

  /** Whether there is a screen below this one. */
  get canPop(): boolean {
    return this.index > 0;
  }

  get localEntryCount(): number {
    return this.#localEntries.length;
  }

  /** `onRemove` runs when the entry goes, whether by back, by pop or by `remove()`. */
  addLocalHistoryEntry(onRemove: () => void): LocalHistoryEntry {
    const token = () => onRemove();
    this.#localEntries.push(token);
    this.#hooks.historyChanged();
    return {
      remove: () => {
        const at = this.#localEntries.indexOf(token);
        if (at < 0) return;
        this.#localEntries.splice(at, 1);
        token();
        this.#hooks.historyChanged();
      },
    };
  }

  /** Removes the newest local entry; false when there is none. */
  removeLastLocalEntry(): boolean {
    const last = this.#localEntries.pop();
    last?.();
    return last !== undefined;
  }

  /** The app bar's back button: the same chain as the system back, for this screen only, never leaving the app. */
  back(): Promise<void> {
    return this.#hooks.back(this);
  }
}

/** The navigator's entry for the screen a place belongs to (is there a screen below it, its back chain). */
export const routeEntryContext = createContext<RouteEntry>(Symbol('route-entry'));
