import { type Canvas, hex, verticalGradient } from './canvas';
import type { AppArt } from './catalogue';
import { draw } from './layers';
import { miniCamera } from './motifs/cameras';
import { dottedLine, house, phoneWithLiveView, tickBadge } from './motifs/symbols';
import { colours } from './palette';
import { capsule, circle, outline, rect } from './shapes';
import type { TileDesign } from './tiles';

// The pictures of the right-to-left test app, a guide to taking photos with a phone. Each has a
// clear left and right, so a test can tell a mirrored picture from one drawn as it is.

const { white, slate, teal, mustard, coral, indigo } = colours;

function sun(canvas: Canvas, x: number, y: number, radius: number): void {
  for (let ray = 0; ray < 12; ray++) {
    const angle = (ray * Math.PI) / 6;
    const [inner, outer] = [radius + 14, radius + 40];
    canvas.fill(
      capsule(
        x + inner * Math.cos(angle),
        y + inner * Math.sin(angle),
        x + outer * Math.cos(angle),
        y + outer * Math.sin(angle),
        6,
      ),
      mustard,
    );
  }
  canvas.fill(circle(x, y, radius), mustard);
}

const naturalLight: TileDesign = {
  format: 'wide',
  background: hex('#FDF1DC'),
  draw: (canvas) => {
    sun(canvas, 150, 118, 58);
    canvas.fill(rect(430, 24, 300, 220, 18), hex('#F8E2BC'));
    for (const beam of [0, 1, 2])
      canvas.fill(capsule(220 + beam * 40, 160, 470 + beam * 40, 250, 10), white, 0.6);
    draw(canvas, phoneWithLiveView(hex('#D4E6F1'), teal), { x: 600, y: 124, scale: 1.3, angle: 6 });
  },
};

const steadyHands: TileDesign = {
  format: 'square',
  background: hex('#E3F1EC'),
  draw: (canvas) => {
    canvas.fill(circle(206, 112, 98), hex('#EEF8F4'));
    draw(canvas, dottedLine(56, 60, 56, 200, teal));
    draw(canvas, dottedLine(356, 60, 356, 200, teal));
    draw(canvas, phoneWithLiveView(hex('#CFE7DE'), teal), { x: 206, y: 116, scale: 1.05 });
    draw(canvas, tickBadge(teal), { x: 276, y: 48, scale: 1.2 });
  },
};

const ruleOfThirds: TileDesign = {
  format: 'square',
  background: hex('#E6E4F5'),
  draw: (canvas) => {
    draw(canvas, house(indigo, coral), { x: 137, y: 236, scale: 0.9 });
    for (const at of [137, 275]) {
      canvas.fill(rect(at - 2, 0, 4, canvas.height), slate, 0.35);
      canvas.fill(rect(0, at - 2, canvas.width, 4), slate, 0.35);
    }
    canvas.fill(outline(circle(137, 137, 22), 6), coral);
  },
};

const nightPhotos: TileDesign = {
  format: 'square',
  background: hex('#2C3B4B'),
  draw: (canvas) => {
    canvas.fill(circle(96, 86, 50), mustard);
    canvas.fill(circle(122, 70, 44), hex('#2C3B4B'));
    for (const [x, y, r] of [
      [214, 40, 4],
      [300, 70, 6],
      [356, 32, 3],
      [250, 120, 3],
      [36, 176, 4],
    ] as const) {
      canvas.fill(circle(x, y, r), white);
    }
    draw(canvas, miniCamera(coral), { x: 296, y: 236, scale: 1.1 });
  },
};

/** The native ad card's picture lies behind the ad: quiet squares in one shade. */
function drawSquaresCard(canvas: Canvas): void {
  for (let row = 0; row < 6; row++) {
    for (let column = 0; column < 12; column++) {
      const size = 18 + ((row * 5 + column * 7) % 4) * 6;
      canvas.fill(rect(28 + column * 66, 28 + row * 66, size, size, 6), hex('#D6EBE3'));
    }
  }
}

/** A right-to-left drawer writes its title at the bottom right, so the picture keeps to the top left. */
function drawPhotoGuideDrawerHeader(canvas: Canvas): void {
  sun(canvas, 130, 96, 48);
  canvas.fill(outline(circle(130, 96, 150), 4), white, 0.12);
}

/** The right-to-left test app's pictures (e2e/rtl-app). */
export const PHOTO_GUIDE_ART: AppArt = {
  customPages: {
    '/custompage_1710000001_a1a1a1a1a1': { tile: naturalLight },
    '/custompage_1710000002_b2b2b2b2b2': { tile: steadyHands },
    '/custompage_1710000003_c3c3c3c3c3': { tile: ruleOfThirds },
    '/custompage_1710000004_d4d4d4d4d4': { tile: nightPhotos },
  },
  adCards: {
    nativeadcard_1710000005_e5e5e5e5e5: { background: hex('#E8F3EF'), draw: drawSquaresCard },
  },
  drawerHeader: {
    background: verticalGradient(0, 352, hex('#2F7F7A'), hex('#17423F')),
    draw: drawPhotoGuideDrawerHeader,
  },
};
