import { shadowFor } from '../elevation';

const styles = `
  dialog {
    box-sizing: border-box;
    width: calc(100% - 80px);
    min-width: 280px;
    max-width: 560px;
    max-height: calc(100% - 48px);
    margin: auto;
    padding: 0;
    border: 0;
    border-radius: 4px;
    overflow: hidden;
    background: var(--theme-dialog-background, #fff);
    color: var(--theme-on-surface, #000);
    box-shadow: ${shadowFor(24)};
  }
  dialog[open] {
    display: flex;
    flex-direction: column;
  }
  dialog::backdrop {
    background: rgb(0 0 0 / 54%);
  }
  ::slotted(*) {
    flex: 1 1 auto;
    min-height: 0;
  }
`;

/** The surface of a navigator dialog: the platform's modal `<dialog>`, dimming and disabling what lies beneath. */
export class AppDialog extends HTMLElement {
  readonly #dialog = document.createElement('dialog');

  constructor() {
    super();
    const root = this.attachShadow({ mode: 'open' });
    const style = document.createElement('style');
    style.textContent = styles;
    this.#dialog.append(document.createElement('slot'));
    // Escape closes it like the back press; the owner hears of it through this event.
    this.#dialog.addEventListener('close', () => this.dispatchEvent(new Event('dialog-closed')));
    root.append(style, this.#dialog);
  }

  set label(label: string) {
    this.#dialog.setAttribute('aria-label', label);
  }

  showModal(): void {
    this.#dialog.showModal();
  }

  close(): void {
    this.#dialog.close();
  }
}

customElements.define('app-dialog', AppDialog);

declare global {
  interface HTMLElementTagNameMap {
    'app-dialog': AppDialog;
  }
}
