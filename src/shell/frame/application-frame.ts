import { provide } from '@lit/context';
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { AppDefinition } from '../../definition/records';
import { brightnessOf } from '../../definition/theme/brightness';
import { appThemeIn, type ThemeMode, themeModeFor } from '../../definition/theme-mode';
import { platform } from '../../platform/current';
import { definitionContext, navigatorContext, routeObserverContext, themeModeContext } from '../contexts';
import { type FrameParts, setFrameParts } from '../frame-parts';
import { MIRROR_PROPERTY } from '../mirror';
import { Navigator } from '../navigation/navigator';
import type { NavigationObserver } from '../navigation/route-entry';
import { RouteObserver } from '../navigation/route-observer';
import { buildRouteTable, type ScreenFactory } from '../navigation/route-table';
import { holdStoreSettings } from './store-settings';

/** Lets code outside the screen tree (the launch notice) reach the navigator and its current screen. */
export interface NavigatorKey {
  readonly navigator: Navigator;
}

export interface ApplicationFrameOptions {
  readonly definition: AppDefinition;
  readonly screenForPage: ScreenFactory;
  readonly frameParts: FrameParts;
  /** Told before the frame's own route observer, in this order (the crash reporter's breadcrumbs first). */
  readonly navigationObservers: readonly NavigationObserver[];
  /** Started after the first frame and not waited for. */
  readonly showLaunchNoticeOnce: (navigatorKey: NavigatorKey) => Promise<void>;
  readonly container: HTMLElement;
}

export interface ApplicationFrame {
  readonly definition: AppDefinition;
  readonly navigatorKey: NavigatorKey;
  readonly routeObserver: RouteObserver;
  readonly element: ApplicationFrameElement;
}

/** The root of the user interface: offers the definition, the navigator and the route observer below it. */
@customElement('application-frame')
export class ApplicationFrameElement extends LitElement {
  static override styles = css`
    :host {
      position: fixed;
      inset: 0;
      display: block;
      overflow: hidden;
      -webkit-tap-highlight-color: transparent;
    }
  `;

  @provide({ context: definitionContext })
  definition!: AppDefinition;

  @provide({ context: navigatorContext })
  navigator!: Navigator;

  @provide({ context: routeObserverContext })
  routeObserver!: RouteObserver;

  @provide({ context: themeModeContext })
  themeMode: ThemeMode = 'light';

  override render() {
    return html`<slot></slot>`;
  }
}

export function startApplicationFrame(options: ApplicationFrameOptions): ApplicationFrame {
  const { definition } = options;
  holdStoreSettings(definition.storeSettings);
  setFrameParts(options.frameParts);
  applyAppSettings(definition);

  const element = new ApplicationFrameElement();
  const routeObserver = new RouteObserver();
  const { backButton, appearance } = platform();
  const navigator = new Navigator({
    routes: buildRouteTable(definition, options.screenForPage),
    definition,
    container: element,
    backButton,
  });
  for (const observer of options.navigationObservers) navigator.addObserver(observer);
  navigator.addObserver(routeObserver);
  element.definition = definition;
  element.navigator = navigator;
  element.routeObserver = routeObserver;
  const showThemeMode = () => {
    const mode = themeModeFor(definition, appearance.isDark());
    const theme = appThemeIn(definition, mode);
    element.themeMode = mode;
    navigator.showOverlayTheme(theme);
    document.documentElement.style.colorScheme = mode;
    // The status bar lies over the app bar; the project sets its icons for the light theme's.
    if (definition.darkTheme) appearance.setBarsOver(brightnessOf(theme.colourScheme.primary));
  };
  showThemeMode();
  // Without a dark theme the light one holds whatever the system's setting is.
  if (definition.darkTheme) appearance.onChange(showThemeMode);
  options.container.append(element);
  navigator.push(definition.initialRoute);

  const navigatorKey: NavigatorKey = { navigator };
  afterFirstFrame(() => void options.showLaunchNoticeOnce(navigatorKey));
  return { definition, navigatorKey, routeObserver, element };
}

/** The app's locale, and the title as it is stored. */
function applyAppSettings(definition: AppDefinition): void {
  const root = document.documentElement;
  document.title = definition.title;
  root.lang = definition.locale.tag;
  // A document reads left to right unless it is told otherwise.
  if (definition.locale.direction === 'rtl') {
    root.dir = 'rtl';
    // What CSS transforms, which know no reading direction, multiply their horizontal moves by.
    root.style.setProperty(MIRROR_PROPERTY, '-1');
  }
}

function afterFirstFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

declare global {
  interface HTMLElementTagNameMap {
    'application-frame': ApplicationFrameElement;
  }
}
