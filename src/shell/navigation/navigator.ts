import type { AppDefinition } from '../../definition/records';
import { themeProperties } from '../../definition/theme/theme-css';
import type { AppTheme } from '../../definition/theme/theme-types';
import type { BackButton } from '../../platform/back-button/back-button';
import {
  backPressClaimCount,
  onBackPressClaimsChange,
  takeClaimedBackPress,
} from '../../platform/screen-layers/back-press-claims';
import { coverScreen } from '../../platform/screen-layers/screen-cover';
import { containsAcrossShadows, deepActiveElement } from '../focus';
import { AppDialog } from './app-dialog';
import { type EntryHooks, type NavigationObserver, RouteEntry } from './route-entry';
import { RouteHost } from './route-host';
import type { RouteTable, ScreenBuilder } from './route-table';
import { animateScreenIn, animateScreenOut } from './screen-transition';

/** A dialog shown by the navigator. */
export interface NavigatorDialog {
  close(): void;
}

export interface NavigatorOptions {
  readonly routes: RouteTable;
  /** Handed to the screen builders: the definition offered where the screens are built. */
  readonly definition: AppDefinition;
  /** Screens are placed in it, one above the other. */
  readonly container: HTMLElement;
  readonly backButton: BackButton;
}

/** The stack of screens. Screens below the top stay alive, hidden and inert. */
export class Navigator {
  /** A layer above every screen, for dialogs; it lies outside every page frame, so it carries the app's theme. */
  readonly overlay: HTMLElement;
  readonly #options: NavigatorOptions;
  readonly #stack: RouteEntry[] = [];
  /** The close actions of the open dialogs, newest last. */
  readonly #dialogs: (() => void)[] = [];
  readonly #observers: NavigationObserver[] = [];
  readonly #hooks: EntryHooks;
  readonly #focusBeforeCover = new WeakMap<RouteEntry, HTMLElement>();
  #backQueue: Promise<void> = Promise.resolve();
  #overlayTheme: AppTheme | undefined;

  constructor(options: NavigatorOptions) {
    this.#options = options;
    this.overlay = document.createElement('div');
    this.overlay.style.display = 'contents';
    this.showOverlayTheme(options.definition.theme);
    options.container.append(this.overlay);
    this.#hooks = {
      historyChanged: () => this.#syncHistory(),
      back: (entry) =>
        this.#queueBack(() => (this.#top === entry ? this.#backChain(entry, false) : undefined)),
    };
    onBackPressClaimsChange(() => this.#syncHistory());
    options.backButton.onBack(() => void this.back());
  }

  /** The app's theme for the dialogs: the one the app shows now. */
  showOverlayTheme(theme: AppTheme): void {
    if (theme === this.#overlayTheme) return;
    const style = this.overlay.style;
    for (const name of Object.keys(this.#overlayTheme ? themeProperties(this.#overlayTheme) : {})) {
      style.removeProperty(name);
    }
    for (const [name, value] of Object.entries(themeProperties(theme))) style.setProperty(name, value);
    this.#overlayTheme = theme;
  }

  addObserver(observer: NavigationObserver): void {
    this.#observers.push(observer);
  }

  /** The route names from the first screen to the top. */
  get routes(): readonly string[] {
    return this.#stack.map((entry) => entry.route);
  }

  get currentScreen(): HTMLElement | undefined {
    return this.#top?.screen;
  }

  get definition(): AppDefinition {
    return this.#options.definition;
  }

  /**
   * Shows `content` in a modal dialog above every screen. The dialog is a level of its own: the
   * system back closes it and never the page beneath; a tap outside leaves it open.
   */
  showDialog(content: HTMLElement, label: string): NavigatorDialog {
    const dialog = new AppDialog();
    dialog.label = label;
    dialog.append(content);
    this.overlay.append(dialog);
    const uncover = coverScreen();
    const close = () => {
      const at = this.#dialogs.indexOf(close);
      if (at < 0) return;
      this.#dialogs.splice(at, 1);
      uncover();
      dialog.close();
      dialog.remove();
      this.#syncHistory();
    };
    dialog.addEventListener('dialog-closed', close);
    this.#dialogs.push(close);
    dialog.showModal();
    this.#syncHistory();
    return { close };
  }

  /** Pushes the route's screen; a page that is not here yet is fetched first, and pushed once it has come. */
  push(route: string): void {
    const builder = this.#builderFor(route, () => this.push(route));
    if (!builder) return;
    this.#pushEntry(route, builder);
    this.#syncHistory();
  }

  /** Closes the newest local entry of the top screen, else the top screen; the first screen stays. */
  pop(): void {
    this.#popTop();
    this.#syncHistory();
  }

  /** Removes the current top (such as the open drawer) and pushes `route`; nothing happens for an unknown route. */
  popThenPush(route: string): void {
    const builder = this.#builderFor(route, () => this.popThenPush(route));
    if (!builder) return;
    this.#popTop();
    this.#pushEntry(route, builder);
    this.#syncHistory();
  }

  /**
   * The system back: a layer drawn over the app by the platform, the newest dialog, the top
   * screen's local entries, its own back handling, then pop, or leave the app.
   */
  back(): Promise<void> {
    return this.#queueBack(() => {
      if (takeClaimedBackPress()) {
        this.#syncHistory();
        return undefined;
      }
      const closeDialog = this.#dialogs.at(-1);
      if (closeDialog) {
        closeDialog();
        return undefined;
      }
      const top = this.#top;
      return top ? this.#backChain(top, true) : undefined;
    });
  }

  get #top(): RouteEntry | undefined {
    return this.#stack.at(-1);
  }

  /** The route's builder; when its page is not here yet, `retry` runs once it has come. */
  #builderFor(route: string, retry: () => void): ScreenBuilder | undefined {
    const { routes } = this.#options;
    const builder = routes.get(route);
    if (builder) return builder;
    const ignored = () => console.warn(`Navigation to "${route}" ignored: the route table has no such route`);
    if (!routes.load) ignored();
    else void routes.load(route).then((found) => (found && routes.get(route) ? retry() : ignored()));
    return undefined;
  }

  #pushEntry(route: string, builder: ScreenBuilder): void {
    const screen = builder(this.#options.definition);
    const previous = this.#top;
    const host = new RouteHost();
    const entry = new RouteEntry(route, this.#stack.length, screen, host, this.#hooks);
    host.entry = entry;
    host.append(screen);
    this.#options.container.insertBefore(host, this.overlay);
    this.#stack.push(entry);
    if (previous) this.#cover(previous, animateScreenIn(host));
    for (const observer of this.#observers) {
      observer.didPush(route, previous?.route, { route: entry, previousRoute: previous });
    }
  }

  /** A back press plays the way in backwards; the screen is off the stack at once, its element goes after. */
  #popTop(animated = false): void {
    const top = this.#top;
    if (!top || top.removeLastLocalEntry() || this.#stack.length < 2) return;
    this.#stack.pop();
    if (animated) {
      top.host.toggleAttribute('inert', true);
      void animateScreenOut(top.host).then(() => top.host.remove());
    } else {
      top.host.remove();
    }
    const below = this.#top!;
    this.#uncover(below);
    for (const observer of this.#observers) {
      observer.didPop(top.route, below.route, { route: top, previousRoute: below });
    }
  }

  async #backChain(entry: RouteEntry, leaveOnFirstScreen: boolean): Promise<void> {
    try {
      if (entry.removeLastLocalEntry()) return;
      const usedUp = (await entry.screen.handleBack?.()) === true;
      if (usedUp || this.#top !== entry) return;
      if (entry.canPop) this.#popTop(true);
      else if (leaveOnFirstScreen) this.#options.backButton.exitApp();
    } finally {
      // Also puts back the history entry that a used-up browser back press consumed.
      this.#syncHistory();
    }
  }

  /** One back press at a time; a failed one reaches the caller and does not block the next. */
  #queueBack(run: () => Promise<void> | undefined): Promise<void> {
    const press = this.#backQueue.then(run);
    this.#backQueue = press.catch(() => undefined);
    return press;
  }

  #cover(entry: RouteEntry, entrance: Promise<void>): void {
    const focused = deepActiveElement();
    if (focused && containsAcrossShadows(entry.host, focused)) this.#focusBeforeCover.set(entry, focused);
    entry.host.toggleAttribute('inert', true);
    // The screen below stays drawn until the new one has come in, then stops painting.
    void entrance.then(() => {
      if (entry.host.hasAttribute('inert')) entry.host.toggleAttribute('hidden', true);
    });
  }

  #uncover(entry: RouteEntry): void {
    entry.host.toggleAttribute('hidden', false);
    entry.host.toggleAttribute('inert', false);
    const focused = this.#focusBeforeCover.get(entry);
    this.#focusBeforeCover.delete(entry);
    if (focused?.isConnected && !deepActiveElement()) focused.focus({ preventScroll: true });
  }

  #syncHistory(): void {
    const layers = this.#dialogs.length + backPressClaimCount();
    const levels = this.#stack.reduce((sum, entry) => sum + 1 + entry.localEntryCount, layers);
    this.#options.backButton.setBackDepth(Math.max(levels - 1, 0));
  }
}
