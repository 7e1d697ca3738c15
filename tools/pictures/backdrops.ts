import { type Canvas, type Colour, hex, type Paint, verticalGradient } from './canvas';
import { draw, layer } from './layers';
import { cloud, wifi } from './motifs/symbols';
import { arc, capsule, circle, grow, outline, type Point, polygon, rect, union } from './shapes';

/**
 * Page backgrounds sit behind a text panel, so they stay pale and low in contrast: a base tint
 * and one large, faint pattern in a shade a few steps away from it.
 */
export interface BackdropDesign {
  readonly background: Paint;
  readonly draw: (canvas: Canvas) => void;
}

export const PORTRAIT = { width: 540, height: 1200 };

function rings(
  canvas: Canvas,
  x: number,
  y: number,
  radii: readonly number[],
  thickness: number,
  colour: Colour,
) {
  for (const radius of radii) canvas.fill(outline(circle(x, y, radius), thickness), colour);
}

function hexagon(x: number, y: number, radius: number): Point[] {
  return Array.from({ length: 6 }, (_, i) => {
    const angle = ((60 * i + 30) * Math.PI) / 180;
    return [x + radius * Math.cos(angle), y + radius * Math.sin(angle)];
  });
}

export const lensRings: BackdropDesign = {
  background: hex('#EEF4F8'),
  draw: (canvas) => {
    rings(canvas, 470, 1060, [90, 160, 230, 300], 18, hex('#E2ECF3'));
    rings(canvas, 60, 150, [50, 100], 14, hex('#E4EDF3'));
    canvas.fill(circle(60, 150, 22), hex('#E2ECF3'));
  },
};

export const bubbles: BackdropDesign = {
  background: hex('#EEF7F2'),
  draw: (canvas) => {
    for (const [x, y, r] of [
      [90, 190, 150],
      [470, 540, 110],
      [130, 980, 190],
      [500, 1150, 80],
    ] as const) {
      canvas.fill(circle(x, y, r), hex('#E3F1E9'));
    }
  },
};

export const honeycomb: BackdropDesign = {
  background: hex('#F1F0F9'),
  draw: (canvas) => {
    const radius = 56;
    const across = radius * Math.sqrt(3);
    for (let row = 0; row * radius * 1.5 < canvas.height + radius; row++) {
      for (let column = -1; column * across < canvas.width + across; column++) {
        const x = column * across + (row % 2 ? across / 2 : 0);
        canvas.fill(outline(polygon(hexagon(x, row * radius * 1.5, radius)), 5), hex('#E7E5F4'));
      }
    }
  },
};

export const signalArcs: BackdropDesign = {
  background: hex('#FAF4EC'),
  draw: (canvas) => {
    for (const radius of [220, 360, 500, 640]) {
      canvas.fill(arc(0, canvas.height, radius, 270, 360, 44), hex('#F3EADC'));
    }
    canvas.fill(circle(0, canvas.height, 90), hex('#F3EADC'));
  },
};

export const tiltedScreens: BackdropDesign = {
  background: hex('#FBF0F4'),
  draw: (canvas) => {
    for (const [x, y, angle] of [
      [430, 170, 14],
      [110, 640, -12],
      [420, 1060, 10],
    ] as const) {
      draw(canvas, [layer(outline(rect(-80, -150, 160, 300, 26), 12), hex('#F3E0E8'))], { x, y, angle });
    }
  },
};

export const timelineStripes: BackdropDesign = {
  background: hex('#F0F2FA'),
  draw: (canvas) => {
    const lengths = [300, 180, 420, 240, 360, 150, 280];
    for (let row = 0; row * 110 < canvas.height; row++) {
      const length = lengths[row % lengths.length]!;
      const left = row % 2 ? canvas.width - length - 40 : 40;
      canvas.fill(rect(left, 50 + row * 110, length, 22, 11), hex('#E5E9F6'));
    }
  },
};

export const network: BackdropDesign = {
  background: hex('#EDF7F5'),
  draw: (canvas) => {
    const nodes: Point[] = [
      [80, 120],
      [300, 260],
      [480, 110],
      [150, 520],
      [430, 640],
      [90, 900],
      [340, 1000],
      [500, 1140],
    ];
    const links = [
      [0, 1],
      [1, 2],
      [1, 3],
      [3, 4],
      [4, 6],
      [3, 5],
      [5, 6],
      [6, 7],
    ] as const;
    const shade = hex('#DDEFEB');
    for (const [from, to] of links) {
      const [x1, y1] = nodes[from]!;
      const [x2, y2] = nodes[to]!;
      canvas.fill(capsule(x1, y1, x2, y2, 3), shade);
    }
    for (const [x, y] of nodes) canvas.fill(circle(x, y, 18), shade);
  },
};

export const soundRipples: BackdropDesign = {
  background: hex('#FBF1EC'),
  draw: (canvas) => {
    for (const radius of [160, 260, 360, 460, 560]) {
      canvas.fill(arc(-60, 600, radius, -50, 50, 30), hex('#F4E4DB'));
    }
  },
};

export const softClouds: BackdropDesign = {
  background: hex('#EFF3FA'),
  draw: (canvas) => {
    for (const [x, y, scale] of [
      [120, 160, 1.8],
      [420, 470, 1.4],
      [150, 820, 2.1],
      [440, 1110, 1.6],
    ] as const) {
      draw(canvas, cloud(hex('#E4EBF6')), { x, y, scale });
    }
  },
};

export const neighbourhood: BackdropDesign = {
  background: hex('#EEF5FA'),
  draw: (canvas) => {
    const shade = hex('#E1ECF4');
    for (const [x, scale] of [
      [80, 1.2],
      [260, 1.5],
      [450, 1.1],
    ] as const) {
      const walls = rect(-56, -82, 112, 82, 4);
      const roof = grow(
        polygon([
          [-72, -74],
          [0, -134],
          [72, -74],
        ]),
        4,
      );
      draw(canvas, [layer(union(walls, roof), shade)], { x, y: canvas.height - 40, scale });
    }
    draw(canvas, wifi(shade), { x: 420, y: 260, scale: 2.2 });
  },
};

export const dashboardPattern: BackdropDesign = {
  background: verticalGradient(0, PORTRAIT.height, hex('#F7EAF1'), hex('#EEE7F3')),
  draw: (canvas) => {
    rings(canvas, 540, 0, [120, 220, 320], 20, hex('#F1E0E9'));
    rings(canvas, 0, 1200, [140, 260, 380], 20, hex('#E7E0EE'));
  },
};
