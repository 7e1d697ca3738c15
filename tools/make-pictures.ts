/**
 * Draws every picture the sample definition names and writes it under its asset path. Run with
 * `npm run pictures` after changing a design; the PNG files are committed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { AD_CARD, adCardBackground } from './pictures/ad-cards';
import { PORTRAIT } from './pictures/backdrops';
import { Canvas, type Paint } from './pictures/canvas';
import { adCardArt, customPageArt, dashboardBackground } from './pictures/catalogue';
import { DRAWER_HEADER, drawDrawerHeader, drawerHeaderBackground } from './pictures/drawer-header';
import { encodePng } from './pictures/png';
import { TILE_SIZES, type TileFormat } from './pictures/tiles';

/** Larger pictures slow the dashboard down on a phone. */
const MAX_BYTES = 100 * 1024;

interface PlacementJson {
  readonly kind: string;
  readonly span?: number;
  readonly image?: string;
}

interface PageJson {
  readonly kind: string;
  readonly route: string;
  readonly backgroundImage?: string;
  readonly columns?: number;
  readonly placements?: Readonly<Record<string, PlacementJson>>;
}

interface DefinitionJson {
  readonly pages: readonly PageJson[];
  readonly drawer: { readonly headerImage?: string };
}

interface Picture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly background: Paint;
  readonly draw: (canvas: Canvas) => void;
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`No design for ${what}`);
  return value;
}

function tileFormat(span: number, columns: number): TileFormat {
  return Math.min(Math.max(span, 0), columns) >= columns ? 'wide' : 'square';
}

function picturesOf(definition: DefinitionJson): Picture[] {
  const pictures: Picture[] = [];
  const columns = definition.pages.find((page) => page.kind === 'dashboard')?.columns ?? 2;
  for (const page of definition.pages) {
    if (page.kind === 'custom') {
      const art = required(customPageArt[page.route], page.route);
      if (page.backgroundImage) {
        pictures.push({ path: page.backgroundImage, ...PORTRAIT, ...art.background });
      }
      for (const placement of Object.values(page.placements ?? {})) {
        if (placement.kind !== 'tile' || !placement.image) continue;
        const format = tileFormat(placement.span ?? 1, columns);
        if (format !== art.tile.format) {
          throw new Error(
            `The tile of ${page.route} is ${format} in the definition, its design ${art.tile.format}`,
          );
        }
        pictures.push({ path: placement.image, ...TILE_SIZES[format], ...art.tile });
      }
    }
    if (page.kind === 'dashboard') {
      if (page.backgroundImage)
        pictures.push({ path: page.backgroundImage, ...PORTRAIT, ...dashboardBackground });
      for (const [key, placement] of Object.entries(page.placements ?? {})) {
        if (placement.kind !== 'nativeAdCard' || !placement.image) continue;
        const drawCard = required(adCardArt[key], key);
        pictures.push({ path: placement.image, ...AD_CARD, background: adCardBackground, draw: drawCard });
      }
    }
  }
  const { headerImage } = definition.drawer;
  if (headerImage) {
    pictures.push({
      path: headerImage,
      ...DRAWER_HEADER,
      background: drawerHeaderBackground,
      draw: drawDrawerHeader,
    });
  }
  return pictures;
}

function main(): void {
  const appFolder = resolve('apps/sample');
  const definition = JSON.parse(
    readFileSync(resolve(appFolder, 'definition.json'), 'utf8'),
  ) as DefinitionJson;
  for (const picture of picturesOf(definition)) {
    const canvas = new Canvas(picture.width, picture.height, picture.background);
    picture.draw(canvas);
    const png = encodePng(canvas.toImage());
    const file = resolve(appFolder, picture.path);
    if (png.length > MAX_BYTES) {
      throw new Error(`${picture.path} would be ${png.length} bytes, more than ${MAX_BYTES}`);
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    const kilobytes = (png.length / 1024).toFixed(1).padStart(5);
    console.log(`${kilobytes} kB  ${picture.width} x ${picture.height}  ${relative(process.cwd(), file)}`);
  }
}

main();
