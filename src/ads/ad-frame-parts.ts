import { html } from 'lit';
import type { FrameParts } from '../shell/frame-parts';
import { adRegistry } from './ad-registry';
import './banner/banner-slot';

/** The banner under a page and the interstitial before a page opened from the drawer. */
export const adFrameParts: Pick<FrameParts, 'banner' | 'openPage'> = {
  banner: (page) => html`<banner-slot class="banner-slot" .page=${page}></banner-slot>`,
  openPage: (page, navigate) => adRegistry().navigateWithAds(page, navigate),
};
