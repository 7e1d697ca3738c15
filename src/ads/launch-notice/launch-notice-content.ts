import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { ConsentNotice } from '../../definition/records';
import { addressBreaks, textRuns, textWrapStyles } from '../../shell/text-wrap';

/**
 * The ads notice inside its dialog: the title, the text with its line breaks and its web
 * addresses as links, one "OK" button.
 */
@customElement('launch-notice-content')
export class LaunchNoticeContent extends LitElement {
  static override styles = [
    textWrapStyles,
    css`
    :host {
      display: flex;
      flex-direction: column;
    }
    h2 {
      margin: 0;
      padding: 24px 24px 0;
      font: var(--text-headline6-font);
      letter-spacing: var(--text-headline6-letter-spacing, normal);
      color: var(--text-headline6-colour, inherit);
    }
    .text {
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
      overscroll-behavior: contain;
      margin: 0;
      padding: 20px 24px 24px;
      white-space: pre-line;
      overflow-wrap: anywhere;
      font: var(--text-subtitle1-font);
      letter-spacing: var(--text-subtitle1-letter-spacing, normal);
      color: var(--text-subtitle1-colour, inherit);
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      padding: 8px;
    }
    a {
      color: var(--theme-primary);
    }
    a:focus-visible {
      outline: 2px solid var(--theme-primary);
      outline-offset: 2px;
    }
    button {
      min-width: 64px;
      min-height: 48px;
      padding: 0 8px;
      border: 0;
      border-radius: 4px;
      background: transparent;
      color: var(--theme-primary);
      font: var(--text-button-font);
      letter-spacing: var(--text-button-letter-spacing, normal);
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    button:active,
    button:focus-visible {
      background: color-mix(in srgb, var(--theme-primary) 12%, transparent);
      outline: none;
    }
  `,
  ];

  @property({ attribute: false }) notice!: ConsentNotice;

  /** The label of its one button. */
  @property() okLabel = '';

  /** Runs when "OK" is pressed. */
  @property({ attribute: false }) onOk: () => void = () => {};

  /** Opens an address of the text that the user tapped, as the app opens any link. */
  @property({ attribute: false }) onLink: (url: string) => void = () => {};

  override render() {
    return html`
      <h2>${this.notice.title}</h2>
      <p class="text" tabindex="0">${textRuns(this.notice.text, true).map((run) => this.#run(run.text, run.kind))}</p>
      <div class="actions"><button type="button" @click=${() => this.onOk()}>${this.okLabel}</button></div>
    `;
  }

  #run(text: string, kind: 'plain' | 'word' | 'address') {
    if (kind === 'plain') return text;
    if (kind === 'word') return html`<span class="word">${text}</span>`;
    return html`<a href=${text} @click=${(event: Event) => this.#open(event, text)}>${addressBreaks(text)}</a>`;
  }

  #open(event: Event, url: string): void {
    event.preventDefault();
    this.onLink(url);
  }

  protected override firstUpdated(): void {
    this.renderRoot.querySelector('button')?.focus();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'launch-notice-content': LaunchNoticeContent;
  }
}
