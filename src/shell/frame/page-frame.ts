import { consume, provide } from '@lit/context';
import { html, LitElement, nothing } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { AppDefinition, CustomPageDefinition, PageDefinition } from '../../definition/records';
import { themeProperties } from '../../definition/theme/theme-css';
import type { AppTheme } from '../../definition/theme/theme-types';
import { backgroundImageIn, pageThemeIn, type ThemeMode } from '../../definition/theme-mode';
import { OPEN_DRAWER_EVENT } from '../app-bar/app-bar';
import { hasDrawer } from '../app-bar/app-bar-rules';
import '../drawer/app-drawer';
import { definitionContext, navigatorContext, themeContext, themeModeContext } from '../contexts';
import { CoverHold } from '../cover-hold';
import { cssUrl } from '../css-url';
import type { AppDrawer, DrawerPageEvent } from '../drawer/app-drawer';
import { DrawerDrag } from '../drawer/drawer-drag';
import { containsAcrossShadows, deepActiveElement } from '../focus';
import { frameParts } from '../frame-parts';
import type { Navigator } from '../navigation/navigator';
import { type LocalHistoryEntry, type RouteEntry, routeEntryContext } from '../navigation/route-entry';
import { pageFrameStyles } from './page-frame-styles';

/** A drag that starts this close to the leading edge (the right one in a right-to-left app) opens the drawer. */
const EDGE_DRAG_WIDTH = 20;
const DRAWER_WIDTH = 304;
const DRAWER_SETTLE_MS = 250;

/**
 * The frame of every screen: the page's theme, its full-screen background, the drawer for
 * "drawer" pages, the search and the banner's place (drawn by the frame parts). The standard variant draws the app bar above its
 * content; the dashboard variant takes its content as the whole body (the dashboard draws its own app bar).
 */
@customElement('page-frame')
export class PageFrame extends LitElement {
  static override styles = pageFrameStyles;

  @property({ attribute: false })
  page!: PageDefinition;

  @property()
  variant: 'standard' | 'dashboard' = 'standard';

  @consume({ context: definitionContext, subscribe: false })
  definition!: AppDefinition;

  @consume({ context: navigatorContext, subscribe: false })
  navigator?: Navigator;

  @consume({ context: routeEntryContext, subscribe: false })
  entry?: RouteEntry;

  @consume({ context: themeModeContext, subscribe: true })
  themeMode: ThemeMode = 'light';

  readonly #parts = frameParts();

  @provide({ context: themeContext })
  protected theme!: AppTheme;

  @state()
  private drawerOpen = false;

  /** The drawer is built the first time it is needed, not with the page. */
  @state()
  private drawerBuilt = false;

  @state()
  private dragPosition: number | undefined;

  @query('app-drawer')
  private drawerElement?: AppDrawer;

  #appliedTheme?: AppTheme;
  #drawerEntry?: LocalHistoryEntry;
  #focusBeforeDrawer?: HTMLElement;
  #drag?: { readonly gesture: DrawerDrag; readonly pointerId: number };
  #drawerNavigationPending = false;
  readonly #drawerCover = new CoverHold(DRAWER_SETTLE_MS);

  constructor() {
    super();
    // With the frame, so that everything inside it, in either variant, finds the search.
    this.#parts.attachSearch(this, () => this.definition.loadIndex().then(() => this.definition.pages));
    this.addEventListener(OPEN_DRAWER_EVENT, () => this.#openDrawer());
    this.addEventListener('pointerdown', this.#onPointerDown, { capture: true });
    this.addEventListener('pointermove', this.#onPointerMove);
    this.addEventListener('pointerup', this.#onPointerEnd);
    this.addEventListener('pointercancel', this.#onPointerEnd);
  }

  get #theme(): AppTheme {
    return pageThemeIn(this.page, this.definition, this.themeMode);
  }

  protected override willUpdate(): void {
    const theme = this.#theme;
    if (theme === this.#appliedTheme) return;
    for (const name of Object.keys(this.#appliedTheme ? themeProperties(this.#appliedTheme) : {})) {
      this.style.removeProperty(name);
    }
    for (const [name, value] of Object.entries(themeProperties(theme))) this.style.setProperty(name, value);
    this.#appliedTheme = theme;
    this.theme = theme;
  }

  protected override updated(): void {
    this.#drawerCover.set(this.drawerOpen || this.dragPosition !== undefined);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#drawerCover.release();
  }

  override render() {
    const picture = backgroundImageIn(this.page, this.themeMode);
    const background = picture ? { backgroundImage: cssUrl(picture) } : {};
    return html`
      <div class="background" style=${styleMap(background)}></div>
      <div class="layout" ?inert=${this.drawerOpen}>
        <div class=${hasDrawer(this.page) ? 'body with-drawer' : 'body'}>
          ${this.variant === 'dashboard' ? html`<slot></slot>` : this.#standardBody()}
        </div>
        ${this.page.showBanner ? this.#parts.banner(this.page) : nothing}
      </div>
      ${hasDrawer(this.page) && this.drawerBuilt && this.definition.drawer.isLoaded ? this.#drawer() : nothing}
    `;
  }

  #standardBody() {
    return html`
      <app-bar .page=${this.page} .elevated=${true} .toolbarHeight=${56}></app-bar>
      <main class="content" aria-label=${this.page.title}>
        ${this.#parts.content(html`<slot></slot>`)}
      </main>
    `;
  }

  #drawer() {
    return html`<app-drawer
      .drawer=${this.definition.drawer}
      .theme=${this.#theme}
      .texts=${this.definition.texts}
      .open=${this.drawerOpen}
      .dragPosition=${this.dragPosition}
      @drawer-page=${(event: DrawerPageEvent) => this.#openPage(event.detail)}
      @drawer-about=${this.#openAbout}
      @drawer-dismiss=${this.#closeDrawer}
    ></app-drawer>`;
  }

  /** Opens the drawer of a "drawer" page; back closes it before anything else. */
  #openDrawer(): void {
    if (!hasDrawer(this.page) || this.drawerOpen) return;
    const focused = deepActiveElement();
    this.#focusBeforeDrawer = focused && containsAcrossShadows(this, focused) ? focused : undefined;
    this.#buildDrawer();
    this.drawerOpen = true;
    this.#drawerEntry = this.entry?.addLocalHistoryEntry(() => this.#drawerClosed());
    void this.#drawerLoaded()
      .then(() => this.updateComplete)
      .then(() => this.drawerElement?.updateComplete)
      .then(() => this.drawerElement?.focusPanel());
  }

  #buildDrawer(): void {
    this.drawerBuilt = true;
    void this.#drawerLoaded();
  }

  /** The drawer is drawn once its entries' pages are here; they are fetched when it is first wanted. */
  async #drawerLoaded(): Promise<void> {
    const { drawer } = this.definition;
    if (drawer.isLoaded) return;
    await drawer.load();
    this.requestUpdate();
  }

  #closeDrawer(): void {
    if (this.#drawerEntry) this.#drawerEntry.remove();
    else this.#drawerClosed();
  }

  #drawerClosed(): void {
    this.#drawerEntry = undefined;
    this.drawerOpen = false;
    const focused = this.#focusBeforeDrawer;
    this.#focusBeforeDrawer = undefined;
    if (focused?.isConnected) void this.updateComplete.then(() => focused.focus({ preventScroll: true }));
  }

  #openPage(page: CustomPageDefinition): void {
    if (this.#drawerNavigationPending) return;
    this.#drawerNavigationPending = true;
    const navigate = () => {
      if (this.#drawerEntry) this.navigator?.popThenPush(page.route);
      else this.navigator?.push(page.route);
    };
    void this.#parts.openPage(page, navigate).finally(() => {
      this.#drawerNavigationPending = false;
    });
  }

  #openAbout(): void {
    this.navigator?.popThenPush('/about');
  }

  get #rightToLeft(): boolean {
    return this.definition.locale.direction === 'rtl';
  }

  /** The pointer's place along the reading direction: a drag towards the trailing edge opens the drawer. */
  #inlineX(event: PointerEvent): number {
    return this.#rightToLeft ? -event.clientX : event.clientX;
  }

  readonly #onPointerDown = (event: PointerEvent): void => {
    // A drag that never saw its pointer go up (it left into a frame, say) gives way to a new one.
    if (!hasDrawer(this.page) || this.#drag?.gesture.accepted || event.button !== 0) return;
    const box = this.getBoundingClientRect();
    const fromLeadingEdge = this.#rightToLeft ? box.right - event.clientX : event.clientX - box.left;
    if (!this.drawerOpen && fromLeadingEdge > EDGE_DRAG_WIDTH) return;
    const width = Math.min(DRAWER_WIDTH, box.width - 56);
    const gesture = new DrawerDrag(
      this.#inlineX(event),
      event.clientY,
      event.timeStamp,
      this.drawerOpen ? 1 : 0,
      width,
    );
    this.#drag = { gesture, pointerId: event.pointerId };
  };

  readonly #onPointerMove = (event: PointerEvent): void => {
    const drag = this.#drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    const wasAccepted = drag.gesture.accepted;
    const position = drag.gesture.move(this.#inlineX(event), event.clientY, event.timeStamp);
    if (drag.gesture.rejected) {
      this.#drag = undefined;
      return;
    }
    if (position === undefined) return;
    if (!wasAccepted) {
      this.setPointerCapture(event.pointerId);
      this.#buildDrawer();
    }
    this.dragPosition = position;
  };

  readonly #onPointerEnd = (event: PointerEvent): void => {
    const drag = this.#drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    this.#drag = undefined;
    if (!drag.gesture.accepted) return;
    const open =
      event.type === 'pointerup' ? drag.gesture.release(event.timeStamp) : (this.dragPosition ?? 0) >= 0.5;
    this.dragPosition = undefined;
    if (open) this.#openDrawer();
    else if (this.drawerOpen) this.#closeDrawer();
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'page-frame': PageFrame;
  }
}
