/**
 * Shapes are distance functions in pixels: negative inside, positive outside. Every function here
 * changes by at most 1 per pixel moved, so a value of magnitude d promises the edge is at least d
 * away; the rasteriser relies on that to supersample only the pixels an edge crosses.
 */
export interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Shape {
  readonly bounds: Bounds;
  distance(x: number, y: number): number;
}

export type Point = readonly [x: number, y: number];

function box(left: number, top: number, right: number, bottom: number): Bounds {
  return { left, top, right, bottom };
}

export function circle(cx: number, cy: number, radius: number): Shape {
  return {
    bounds: box(cx - radius, cy - radius, cx + radius, cy + radius),
    distance: (x, y) => Math.hypot(x - cx, y - cy) - radius,
  };
}

export function rect(left: number, top: number, width: number, height: number, radius = 0): Shape {
  const halfWidth = width / 2;
  const halfHeight = height / 2;
  const cx = left + halfWidth;
  const cy = top + halfHeight;
  const r = Math.min(radius, halfWidth, halfHeight);
  return {
    bounds: box(left, top, left + width, top + height),
    distance: (x, y) => {
      const qx = Math.abs(x - cx) - halfWidth + r;
      const qy = Math.abs(y - cy) - halfHeight + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
}

function distanceToSegment(x: number, y: number, x1: number, y1: number, x2: number, y2: number): number {
  const ex = x2 - x1;
  const ey = y2 - y1;
  const length = ex * ex + ey * ey;
  const t = length === 0 ? 0 : Math.min(1, Math.max(0, ((x - x1) * ex + (y - y1) * ey) / length));
  return Math.hypot(x - x1 - ex * t, y - y1 - ey * t);
}

/** A line with round ends. */
export function capsule(x1: number, y1: number, x2: number, y2: number, radius: number): Shape {
  return {
    bounds: box(
      Math.min(x1, x2) - radius,
      Math.min(y1, y2) - radius,
      Math.max(x1, x2) + radius,
      Math.max(y1, y2) + radius,
    ),
    distance: (x, y) => distanceToSegment(x, y, x1, y1, x2, y2) - radius,
  };
}

/** A simple (not self-crossing) polygon; the sign comes from counting edge crossings. */
export function polygon(points: readonly Point[]): Shape {
  if (points.length < 3) throw new Error('A polygon needs at least three points');
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    bounds: box(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)),
    distance: (x, y) => {
      let nearest = Number.POSITIVE_INFINITY;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        nearest = Math.min(nearest, distanceToSegment(x, y, xi, yi, xj, yj));
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -nearest : nearest;
    },
  };
}

const DEGREES = Math.PI / 180;

/**
 * A band of the given thickness along a circle, with round ends, from angle `from` to `to` in
 * degrees, clockwise from three o'clock (screen y points down, so -90 is twelve o'clock).
 */
export function arc(
  cx: number,
  cy: number,
  radius: number,
  from: number,
  to: number,
  thickness: number,
): Shape {
  const half = thickness / 2;
  const span = to - from;
  const startX = cx + radius * Math.cos(from * DEGREES);
  const startY = cy + radius * Math.sin(from * DEGREES);
  const endX = cx + radius * Math.cos(to * DEGREES);
  const endY = cy + radius * Math.sin(to * DEGREES);
  const outer = radius + half;
  return {
    bounds: box(cx - outer, cy - outer, cx + outer, cy + outer),
    distance: (x, y) => {
      const angle = Math.atan2(y - cy, x - cx) / DEGREES;
      const along = (((angle - from) % 360) + 360) % 360;
      if (along <= span) return Math.abs(Math.hypot(x - cx, y - cy) - radius) - half;
      return Math.min(Math.hypot(x - startX, y - startY), Math.hypot(x - endX, y - endY)) - half;
    },
  };
}

export function union(...shapes: readonly Shape[]): Shape {
  return {
    bounds: box(
      Math.min(...shapes.map((s) => s.bounds.left)),
      Math.min(...shapes.map((s) => s.bounds.top)),
      Math.max(...shapes.map((s) => s.bounds.right)),
      Math.max(...shapes.map((s) => s.bounds.bottom)),
    ),
    distance: (x, y) => {
      let nearest = Number.POSITIVE_INFINITY;
      for (const shape of shapes) nearest = Math.min(nearest, shape.distance(x, y));
      return nearest;
    },
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    bounds: box(
      Math.max(a.bounds.left, b.bounds.left),
      Math.max(a.bounds.top, b.bounds.top),
      Math.min(a.bounds.right, b.bounds.right),
      Math.min(a.bounds.bottom, b.bounds.bottom),
    ),
    distance: (x, y) => Math.max(a.distance(x, y), b.distance(x, y)),
  };
}

/** The shape widened (or, with a negative amount, narrowed) on every side, which rounds its corners. */
export function grow(shape: Shape, amount: number): Shape {
  const { left, top, right, bottom } = shape.bounds;
  return {
    bounds: box(left - amount, top - amount, right + amount, bottom + amount),
    distance: (x, y) => shape.distance(x, y) - amount,
  };
}

/** A line of the given thickness centred on the shape's edge. */
export function outline(shape: Shape, thickness: number): Shape {
  const half = thickness / 2;
  const { left, top, right, bottom } = shape.bounds;
  return {
    bounds: box(left - half, top - half, right + half, bottom + half),
    distance: (x, y) => Math.abs(shape.distance(x, y)) - half,
  };
}

/** Where a shape drawn around its own origin goes: moved to (x, y), scaled, turned clockwise by `angle` degrees. */
export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly scale?: number;
  readonly angle?: number;
}

export function place(shape: Shape, { x, y, scale = 1, angle = 0 }: Placement): Shape {
  const cos = Math.cos(angle * DEGREES);
  const sin = Math.sin(angle * DEGREES);
  const { left, top, right, bottom } = shape.bounds;
  const us = [left, right, left, right];
  const vs = [top, top, bottom, bottom];
  const xs = us.map((u, i) => x + scale * (u * cos - vs[i]! * sin));
  const ys = us.map((u, i) => y + scale * (u * sin + vs[i]! * cos));
  return {
    bounds: box(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)),
    distance: (px, py) => {
      const dx = px - x;
      const dy = py - y;
      return scale * shape.distance((dx * cos + dy * sin) / scale, (-dx * sin + dy * cos) / scale);
    },
  };
}
