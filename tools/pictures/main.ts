/**
 * Draws every picture an app folder's definition names and writes it under its asset path:
 * `npm run pictures` for the sample, `npm run pictures -- e2e/rtl-app` for the right-to-left test
 * app. Run it after changing a design; the PNG files are committed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { AD_CARD } from './ad-cards';
import { PORTRAIT } from './backdrops';
import { Canvas, type Paint } from './canvas';
import { type AppArt, SAMPLE_ART } from './catalogue';
import { DRAWER_HEADER } from './drawer-header';
import { PHOTO_GUIDE_ART } from './photo-guide-art';
import { encodePng } from './png';
import { TILE_SIZES, type TileFormat } from './tiles';

/** The app folders whose pictures are drawn here, with their designs. */
const ART_BY_FOLDER: Readonly<Record<string, AppArt>> = {
  'apps/sample': SAMPLE_ART,
  'e2e/rtl-app': PHOTO_GUIDE_ART,
};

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

function picturesOf(definition: DefinitionJson, art: AppArt): Picture[] {
  const pictures: Picture[] = [];
  const columns = definition.pages.find((page) => page.kind === 'dashboard')?.columns ?? 2;
  for (const page of definition.pages) {
    if (page.kind === 'custom') {
      const pageArt = required(art.customPages[page.route], page.route);
      if (page.backgroundImage) {
        pictures.push({
          path: page.backgroundImage,
          ...PORTRAIT,
          ...required(pageArt.background, page.backgroundImage),
        });
      }
      for (const placement of Object.values(page.placements ?? {})) {
        if (placement.kind !== 'tile' || !placement.image) continue;
        const format = tileFormat(placement.span ?? 1, columns);
        if (format !== pageArt.tile.format) {
          throw new Error(
            `The tile of ${page.route} is ${format} in the definition, its design ${pageArt.tile.format}`,
          );
        }
        pictures.push({ path: placement.image, ...TILE_SIZES[format], ...pageArt.tile });
      }
    }
    if (page.kind === 'dashboard') {
      if (page.backgroundImage) {
        const background = required(art.dashboardBackground, page.backgroundImage);
        pictures.push({ path: page.backgroundImage, ...PORTRAIT, ...background });
      }
      for (const [key, placement] of Object.entries(page.placements ?? {})) {
        if (placement.kind !== 'nativeAdCard' || !placement.image) continue;
        pictures.push({ path: placement.image, ...AD_CARD, ...required(art.adCards[key], key) });
      }
    }
  }
  const { headerImage } = definition.drawer;
  if (headerImage) pictures.push({ path: headerImage, ...DRAWER_HEADER, ...art.drawerHeader });
  return pictures;
}

function main(folder = 'apps/sample'): void {
  const art = ART_BY_FOLDER[folder.replace(/\/+$/, '')];
  if (!art)
    throw new Error(
      `No designs for ${folder}: pictures are drawn for ${Object.keys(ART_BY_FOLDER).join(', ')}`,
    );
  const appFolder = resolve(folder);
  const definition = JSON.parse(
    readFileSync(resolve(appFolder, 'definition.json'), 'utf8'),
  ) as DefinitionJson;
  for (const picture of picturesOf(definition, art)) {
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

main(process.argv[2]);
