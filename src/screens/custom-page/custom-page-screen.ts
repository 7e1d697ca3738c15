import { consume } from '@lit/context';
import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { AppDefinition, CustomPageDefinition } from '../../definition/records';
import { definitionContext, navigatorContext } from '../../shell/contexts';
import type { Navigator } from '../../shell/navigation/navigator';
import { decideNavigation } from '../link-dispatcher';
import type { NavigationDecider } from '../navigation-request';
import type { WebViewController, WebViewCreatedEvent, WebViewLoadErrorEvent } from './web-view';
import './web-view';
import '../../shell/frame/page-frame';

/** The app's own page for content that cannot be shown. */
const ERROR_PAGE = 'assets/error_page.html';

/** A custom page: its local HTML in a web view whose every navigation the link dispatcher decides. */
@customElement('custom-page-screen')
export class CustomPageScreen extends LitElement {
  static override styles = css`
    :host {
      display: block;
    }
    page-frame {
      height: 100%;
    }
    platform-web-view {
      height: 100%;
    }
  `;

  @property({ attribute: false }) page!: CustomPageDefinition;

  @consume({ context: definitionContext, subscribe: false }) private definition!: AppDefinition;
  @consume({ context: navigatorContext, subscribe: false }) private navigator!: Navigator;

  /** Absent until the web view reports that it exists. */
  private controller: WebViewController | undefined;

  private readonly decide: NavigationDecider = (request) =>
    decideNavigation(request, { definition: this.definition, navigator: this.navigator });

  override render() {
    return html`
      <page-frame .page=${this.page} variant="standard">
        <platform-web-view
          .initialAsset=${this.page.htmlAsset}
          .decideNavigation=${this.decide}
          label=${this.page.title}
          @web-view-created=${this.onCreated}
          @web-view-load-error=${this.onLoadError}
        ></platform-web-view>
      </page-frame>
    `;
  }

  /** Back steps through the web view's history first; false lets the page close. */
  async handleBack(): Promise<boolean> {
    const controller = this.controller;
    if (!controller || !(await controller.canGoBack())) return false;
    await controller.goBack();
    return true;
  }

  private onCreated(event: WebViewCreatedEvent): void {
    this.controller = event.controller;
  }

  private onLoadError(event: WebViewLoadErrorEvent): void {
    // Should the error page itself fail, trying it again would never end.
    if (event.error.url === new URL(ERROR_PAGE, document.baseURI).href) return;
    void this.controller?.loadAsset(ERROR_PAGE);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'custom-page-screen': CustomPageScreen;
  }
}
