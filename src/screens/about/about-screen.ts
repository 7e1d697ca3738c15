import { consume } from '@lit/context';
import { css, html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { adsConsentSettled, privacyOptionsRequired, showPrivacyOptions } from '../../ads/consent-step';
import type { AboutPageDefinition, AppDefinition } from '../../definition/records';
import { versionLine } from '../../definition/version-labels';
import { definitionContext } from '../../shell/contexts';
import { textWrapStyles, wrappedText } from '../../shell/text-wrap';
import { inkRippleStyles, startInkSplash } from '../ink-ripple';
import { launchExternal } from '../link-dispatcher';
import './scroll-view-with-bar';
import '../../shell/frame/page-frame';

/** Which app this is: versions, name, publisher line and the way to the developer's page. */
@customElement('about-screen')
export class AboutScreen extends LitElement {
  static override styles = [
    inkRippleStyles,
    textWrapStyles,
    css`
      :host {
        display: block;
      }
      page-frame {
        height: 100%;
      }
      .layer {
        height: 100%;
      }
      .layer.over-picture {
        background: rgb(0 0 0 / 0.45);
      }
      .column {
        box-sizing: border-box;
        min-height: 100%;
        display: flex;
        flex-direction: column;
        align-items: center;
        padding: 32px 24px 0;
        text-align: center;
        color: var(--theme-on-surface);
      }
      .column > * {
        margin: 0;
        max-width: 100%;
        overflow-wrap: anywhere;
      }
      .version {
        font: var(--text-overline-font);
        letter-spacing: var(--text-overline-letter-spacing);
      }
      .name,
      .publisher {
        margin-top: 8px;
      }
      button,
      .empty-line {
        margin-top: 16px;
      }
      .name {
        font: var(--text-headline4-font);
        letter-spacing: var(--text-headline4-letter-spacing);
      }
      .publisher {
        font: var(--text-headline5-font);
        letter-spacing: var(--text-headline5-letter-spacing);
      }
      .empty-line {
        font: var(--text-bodyText2-font);
        letter-spacing: var(--text-bodyText2-letter-spacing);
      }
      .empty-line::after {
        content: '\\200b';
      }
      .spare {
        flex: 1 1 0;
      }
      .spare.below {
        flex-grow: 4;
      }
      button {
        position: relative;
        overflow: hidden;
        padding: 20px 40px;
        border: 1px solid var(--theme-on-surface);
        border-radius: 4px;
        background: rgb(0 0 0 / 0.45);
        color: var(--theme-on-surface);
        font: var(--text-button-font);
        letter-spacing: var(--text-button-letter-spacing);
        cursor: pointer;
        -webkit-tap-highlight-color: transparent;
      }
      button:focus-visible {
        outline: 2px solid var(--theme-on-surface);
        outline-offset: 2px;
      }
      button.text-button {
        margin-top: 8px;
        padding: 8px 16px;
        border: 0;
        background: transparent;
      }
    `,
  ];

  @property({ attribute: false }) page!: AboutPageDefinition;

  @consume({ context: definitionContext, subscribe: false }) private definition!: AppDefinition;

  override connectedCallback(): void {
    super.connectedCallback();
    // The ad network may say only after About was opened that it wants the privacy options offered.
    void adsConsentSettled().then(() => this.requestUpdate());
  }

  override render() {
    const page = this.page;
    const definition = this.definition;
    return html`
      <page-frame .page=${page} variant="standard">
        <div class="layer ${page.backgroundImage ? 'over-picture' : ''}">
          <scroll-view-with-bar>
            <div class="column">
              <p class="version">${wrappedText(versionLine(definition))}</p>
              <p class="name">${wrappedText(definition.title)}</p>
              <p class="publisher">${wrappedText(page.copyright)}</p>
              <div class="spare"></div>
              <button type="button" @pointerdown=${startInkSplash} @click=${this.openDeveloperPage}>
                ${definition.texts.developerPage}
              </button>
              ${
                privacyOptionsRequired()
                  ? html`<button
                      type="button"
                      class="text-button"
                      @pointerdown=${startInkSplash}
                      @click=${this.openPrivacyOptions}
                    >
                      ${definition.texts.privacyOptions}
                    </button>`
                  : nothing
              }
              <p class="empty-line"></p>
              <div class="spare below"></div>
            </div>
          </scroll-view-with-bar>
        </div>
      </page-frame>
    `;
  }

  private openDeveloperPage(): void {
    void launchExternal(this.page.developerPageUrl);
  }

  private openPrivacyOptions(): void {
    void showPrivacyOptions();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'about-screen': AboutScreen;
  }
}
