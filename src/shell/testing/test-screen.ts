import { html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { PageDefinition } from '../../definition/records';
import '../app-bar/app-bar';
import '../frame/page-frame';
import type { ScreenFactory } from '../navigation/route-table';

/** A screen as small as the shell needs: its page's title inside the page frame. */
@customElement('test-screen')
export class TestScreen extends LitElement {
  @property({ attribute: false })
  page!: PageDefinition;

  /** A test sets it to use up back presses. */
  backHandler?: () => Promise<boolean>;

  handleBack(): Promise<boolean> {
    return this.backHandler?.() ?? Promise.resolve(false);
  }

  override render() {
    if (this.page.kind === 'dashboard') {
      return html`<page-frame .page=${this.page} variant="dashboard">
        <div><app-bar .page=${this.page} .elevated=${false}></app-bar><p>${this.page.title}</p></div>
      </page-frame>`;
    }
    return html`<page-frame .page=${this.page}><p>${this.page.title}</p></page-frame>`;
  }
}

export const testScreens: ScreenFactory = (page) => {
  const screen = new TestScreen();
  screen.page = page;
  return screen;
};

declare global {
  interface HTMLElementTagNameMap {
    'test-screen': TestScreen;
  }
}
