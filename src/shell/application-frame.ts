import { provide } from '@lit/context';
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { AppDefinition } from '../definition/records';
import { platform } from '../platform/current';
import { definitionContext, navigatorContext, routeObserverContext } from './contexts';
import { type FrameParts, setFrameParts } from './frame-parts';
import { Navigator } from './navigator';
import type { NavigationObserver } from './route-entry';
import { RouteObserver } from './route-observer';
import { buildRouteTable, type ScreenFactory } from './route-table';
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
      color-scheme: light;
      -webkit-tap-highlight-color: transparent;
    }
  `;

  @provide({ context: definitionContext })
  definition!: AppDefinition;

  @provide({ context: navigatorContext })
  navigator!: Navigator;

  @provide({ context: routeObserverContext })
  routeObserver!: RouteObserver;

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
  const { backButton } = platform();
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
  options.container.append(element);
  navigator.push(definition.initialRoute);

  const navigatorKey: NavigatorKey = { navigator };
  afterFirstFrame(() => void options.showLaunchNoticeOnce(navigatorKey));
  return { definition, navigatorKey, routeObserver, element };
}

/** One light theme whatever the system's dark mode, one locale, and the title as it is stored. */
function applyAppSettings(definition: AppDefinition): void {
  document.title = definition.title;
  document.documentElement.lang = 'en-US';
  document.documentElement.style.colorScheme = 'light';
}

function afterFirstFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

declare global {
  interface HTMLElementTagNameMap {
    'application-frame': ApplicationFrameElement;
  }
}
