import { adCardBackground, drawDotsCard, drawLensCard, drawSignalCard } from './ad-cards';
import {
  type BackdropDesign,
  bubbles,
  dashboardPattern,
  honeycomb,
  lensRings,
  neighbourhood,
  network,
  signalArcs,
  softClouds,
  soundRipples,
  tiltedScreens,
  timelineStripes,
} from './backdrops';
import type { Canvas, Paint } from './canvas';
import { drawDrawerHeader, drawerHeaderBackground } from './drawer-header';
import {
  alwaysRecording,
  freePlan,
  homeWifi,
  localStorage,
  offline,
  phoneView,
  privacyShield,
  readingLights,
  type TileDesign,
  twoWayAudio,
  withoutBaseStation,
} from './tiles';

export interface PageArt {
  readonly tile: TileDesign;
  /** For a page with a background picture. */
  readonly background?: BackdropDesign;
}

export interface PictureArt {
  readonly background: Paint;
  readonly draw: (canvas: Canvas) => void;
}

/** The designs of an app folder's pictures, by what shows them. */
export interface AppArt {
  /** Each custom page's tile and page background, by the page's route. */
  readonly customPages: Readonly<Record<string, PageArt>>;
  readonly dashboardBackground?: BackdropDesign;
  /** By card id. */
  readonly adCards: Readonly<Record<string, PictureArt>>;
  readonly drawerHeader: PictureArt;
}

/** The sample's custom pages, by route: each page's tile and its (different) page background. */
const customPageArt: Readonly<Record<string, PageArt>> = {
  '/custompage_1629072721_3cb00961a4': { tile: readingLights, background: lensRings },
  '/custompage_1629072985_6a9b684188': { tile: localStorage, background: bubbles },
  '/custompage_1629073214_104926ea3c': { tile: privacyShield, background: honeycomb },
  '/custompage_1629073315_bdd25f58a0': { tile: offline, background: signalArcs },
  '/custompage_1629073428_7db18d6f3c': { tile: phoneView, background: tiltedScreens },
  '/custompage_1629073788_6ff1132c7f': { tile: alwaysRecording, background: timelineStripes },
  '/custompage_1629073927_952018e7c2': { tile: withoutBaseStation, background: network },
  '/custompage_1629074046_f79fbe0205': { tile: twoWayAudio, background: soundRipples },
  '/custompage_1629074273_532438587e': { tile: freePlan, background: softClouds },
  '/custompage_1629074954_ae1273d8e5': { tile: homeWifi, background: neighbourhood },
};

/** The sample app's pictures. */
export const SAMPLE_ART: AppArt = {
  customPages: customPageArt,
  dashboardBackground: dashboardPattern,
  adCards: {
    nativeadcard_1629073178_3fa8c89ab1: { background: adCardBackground, draw: drawLensCard },
    nativeadcard_1629073712_3bcca76fc6: { background: adCardBackground, draw: drawSignalCard },
    nativeadcard_1629074710_bcadb6d04c: { background: adCardBackground, draw: drawDotsCard },
  },
  drawerHeader: { background: drawerHeaderBackground, draw: drawDrawerHeader },
};
