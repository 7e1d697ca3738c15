import { provide } from '@lit/context';
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { type RouteEntry, routeEntryContext } from './route-entry';

/** Holds one screen of the navigator and offers its route entry to everything inside it. */
@customElement('route-host')
export class RouteHost extends LitElement {
  static override styles = css`
    :host {
      position: absolute;
      inset: 0;
      display: block;
      overflow: hidden;
      contain: strict;
    }
    /* A covered screen keeps its layout, so its scroll positions survive. */
    :host([hidden]) {
      display: block;
      visibility: hidden;
    }
    ::slotted(*) {
      position: absolute;
      inset: 0;
    }
  `;

  @provide({ context: routeEntryContext })
  entry!: RouteEntry;

  override render() {
    return html`<slot></slot>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'route-host': RouteHost;
  }
}
