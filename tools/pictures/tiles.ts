import { type Canvas, type Colour, hex } from './canvas';
import { draw, layer } from './layers';
import { baseStation, bulletCamera, domeCamera, miniCamera } from './motifs/cameras';
import {
  clock,
  cloud,
  crossBadge,
  dottedLine,
  house,
  listRow,
  memoryCard,
  phoneWithLiveView,
  router,
  shieldWithLock,
  slash,
  soundWaves,
  tickBadge,
  wifi,
} from './motifs/symbols';
import { colours } from './palette';
import { circle, rect } from './shapes';

/** A full-width tile is twice as wide as tall; a half-width tile is square. */
export type TileFormat = 'wide' | 'square';

export interface TileDesign {
  readonly format: TileFormat;
  readonly background: Colour;
  /**
   * Keeps its subject in the upper half: the caption box covers at least the bottom third of a
   * tile, and about half when a long title wraps.
   */
  readonly draw: (canvas: Canvas) => void;
}

export const TILE_SIZES: Record<TileFormat, { width: number; height: number }> = {
  wide: { width: 824, height: 412 },
  square: { width: 412, height: 412 },
};

const { white, slate, raspberry, indigo, teal, leaf, mustard, coral, recordRed } = colours;

function halo(canvas: Canvas, x: number, y: number, radius: number, colour: Colour): void {
  canvas.fill(circle(x, y, radius), colour);
}

function floor(canvas: Canvas, top: number, colour: Colour): void {
  canvas.fill(rect(0, top, canvas.width, canvas.height - top), colour);
}

export const readingLights: TileDesign = {
  format: 'wide',
  background: hex('#DCEAF3'),
  draw: (canvas) => {
    halo(canvas, 250, 100, 112, hex('#E9F2F8'));
    canvas.fill(rect(0, 0, canvas.width, 20), hex('#C9DCE8'));
    draw(canvas, domeCamera(leaf), { x: 250, y: 20, scale: 1.75 });
    canvas.fill(rect(470, 34, 280, 168, 20), white);
    [leaf, mustard, indigo].forEach((light, i) => {
      draw(canvas, listRow([layer(circle(0, 0, 12), light)], 170 - i * 30), { x: 512, y: 72 + i * 46 });
    });
  },
};

export const localStorage: TileDesign = {
  format: 'wide',
  background: hex('#DDF0E6'),
  draw: (canvas) => {
    canvas.fill(rect(0, 0, 64, canvas.height), hex('#C4E2D2'));
    halo(canvas, 560, 118, 112, hex('#E9F6EF'));
    draw(canvas, bulletCamera(14), { x: 70, y: 80, scale: 1.6 });
    draw(canvas, dottedLine(296, 92, 440, 130, teal));
    draw(canvas, memoryCard(slate, mustard), { x: 628, y: 98, scale: 1.05 });
    draw(canvas, baseStation(), { x: 560, y: 152, scale: 1.45 });
    draw(canvas, tickBadge(leaf), { x: 670, y: 56, scale: 1.1 });
  },
};

export const privacyShield: TileDesign = {
  format: 'square',
  background: hex('#E6E4F5'),
  draw: (canvas) => {
    halo(canvas, 206, 104, 100, hex('#F0EFFA'));
    draw(canvas, shieldWithLock(raspberry), { x: 206, y: 104, scale: 1.15 });
    for (const [x, y, r] of [
      [76, 52, 7],
      [336, 66, 5],
      [330, 170, 8],
      [86, 160, 5],
    ] as const) {
      canvas.fill(circle(x, y, r), indigo, 0.55);
    }
  },
};

export const offline: TileDesign = {
  format: 'square',
  background: hex('#F5EADB'),
  draw: (canvas) => {
    halo(canvas, 196, 112, 100, hex('#FBF4EA'));
    draw(canvas, miniCamera(mustard), { x: 150, y: 190, scale: 1.3 });
    canvas.fill(circle(290, 86, 54), white);
    draw(canvas, wifi(slate), { x: 290, y: 113, scale: 0.52 });
    draw(canvas, slash(260, 56, 320, 116, coral, white));
  },
};

export const phoneView: TileDesign = {
  format: 'wide',
  background: hex('#F7E1EA'),
  draw: (canvas) => {
    halo(canvas, 560, 112, 112, hex('#FBEEF3'));
    canvas.fill(rect(126, 190, 168, 10, 5), hex('#E8C6D5'));
    draw(canvas, miniCamera(), { x: 210, y: 190, scale: 1.35 });
    draw(canvas, wifi(raspberry, 0.75), { x: 336, y: 116, scale: 0.65, angle: 90 });
    draw(canvas, phoneWithLiveView(hex('#D4E6F1'), raspberry), { x: 560, y: 112, scale: 1.25, angle: -8 });
  },
};

export const alwaysRecording: TileDesign = {
  format: 'wide',
  background: hex('#E3E7F6'),
  draw: (canvas) => {
    canvas.fill(rect(0, 0, 52, canvas.height), hex('#CDD4EE'));
    halo(canvas, 480, 104, 108, hex('#EEF0FA'));
    draw(canvas, bulletCamera(10), { x: 58, y: 84, scale: 1.5 });
    draw(canvas, clock(indigo), { x: 480, y: 100, scale: 1.25 });
    canvas.fill(circle(592, 48, 20), white);
    canvas.fill(circle(592, 48, 12), recordRed);
    canvas.fill(rect(340, 186, 420, 16, 8), white);
    for (const [from, to] of [
      [360, 420],
      [500, 540],
      [610, 700],
    ] as const) {
      canvas.fill(rect(from, 186, to - from, 16, 8), raspberry);
    }
  },
};

export const withoutBaseStation: TileDesign = {
  format: 'wide',
  background: hex('#DCEFEC'),
  draw: (canvas) => {
    halo(canvas, 412, 120, 116, hex('#E9F6F4'));
    draw(canvas, dottedLine(252, 140, 318, 156, teal));
    draw(canvas, dottedLine(572, 140, 506, 156, teal));
    draw(canvas, baseStation([leaf, leaf, indigo]), { x: 412, y: 168, scale: 1.3 });
    draw(canvas, wifi(teal), { x: 412, y: 98, scale: 0.6 });
    draw(canvas, miniCamera(), { x: 190, y: 202, scale: 1.1 });
    draw(canvas, miniCamera(), { x: 634, y: 202, scale: 1.1 });
  },
};

export const twoWayAudio: TileDesign = {
  format: 'square',
  background: hex('#F8E5DC'),
  draw: (canvas) => {
    halo(canvas, 200, 112, 100, hex('#FCF1EC'));
    draw(canvas, miniCamera(), { x: 150, y: 190, scale: 1.3 });
    draw(canvas, soundWaves(coral), { x: 222, y: 110, scale: 1.15 });
  },
};

export const freePlan: TileDesign = {
  format: 'square',
  background: hex('#E1E8F5'),
  draw: (canvas) => {
    halo(canvas, 206, 104, 100, hex('#EDF1F9'));
    draw(canvas, cloud(hex('#C3CBEC')), { x: 206, y: 66, scale: 1.1 });
    canvas.fill(rect(112, 96, 188, 96, 14), white);
    draw(canvas, listRow(tickBadge(leaf), 120), { x: 140, y: 120, scale: 0.65 });
    draw(canvas, listRow(tickBadge(leaf), 100), { x: 140, y: 145, scale: 0.65 });
    draw(canvas, listRow(crossBadge(coral), 130), { x: 140, y: 170, scale: 0.65 });
  },
};

export const homeWifi: TileDesign = {
  format: 'wide',
  background: hex('#D9EAF5'),
  draw: (canvas) => {
    canvas.fill(circle(748, 52, 26), mustard, 0.7);
    floor(canvas, 208, hex('#C6DFCB'));
    draw(canvas, house(raspberry, slate), { x: 300, y: 210, scale: 1.35 });
    draw(canvas, bulletCamera(18), { x: 380, y: 124, scale: 0.7 });
    draw(canvas, router(leaf), { x: 600, y: 210, scale: 1 });
    draw(canvas, wifi(raspberry), { x: 600, y: 118, scale: 0.8 });
  },
};
