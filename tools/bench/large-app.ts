import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface PageJson {
  kind: string;
  route: string;
  title: string;
  keywords: string[];
  theme?: Record<string, unknown>;
  placements?: Record<string, PlacementJson>;
  items?: { ownerRoute: string; placementKey: string }[];
  [field: string]: unknown;
}

interface PlacementJson {
  kind: string;
  title?: string;
  target?: string;
  titleStyle?: Record<string, unknown>;
  [field: string]: unknown;
}

/**
 * How the generated pages are written: `light` repeats a sample page with its own title,
 * keywords and route; `full` is a full copy as a builder's generator writes one, with a theme of
 * its own (the whole colour scheme, in colours of its own), its own actions and a placement in
 * its own colours, under a route with random-looking digits, so pages share little text.
 */
export type LargeAppPages = 'light' | 'full';

const WORDS = [
  'lens',
  'shutter',
  'focus',
  'flash',
  'battery',
  'tripod',
  'exposure',
  'zoom',
  'night',
  'colour',
];

const digits = (value: number, width: number) => String(value).padStart(width, '0');

/** Ten hexadecimal digits that look random and are the same on every run. */
const hexOf = (seed: string) => createHash('sha256').update(seed).digest('hex').slice(0, 10);

/** A colour of the page's own, drawn from its number. */
const colourOf = (index: number, salt: number) =>
  `0xFF${hexOf(`${salt}:${index}`).slice(0, 6).toUpperCase()}`;

function idOf(index: number, pages: LargeAppPages): string {
  return pages === 'light'
    ? `${digits(1800000000 + index, 10)}_${digits(index, 10)}`
    : `${1800000000 + index * 37}_${hexOf(`page:${index}`)}`;
}

function fullCopy(
  page: PageJson,
  placement: PlacementJson,
  index: number,
  scheme: Record<string, unknown>,
): { page: Partial<PageJson>; placement: Partial<PlacementJson> } {
  const shape = (page.theme?.cardShape as Record<string, unknown> | undefined) ?? {};
  return {
    page: {
      theme: {
        colourScheme: { ...scheme, primary: colourOf(index, 1), primaryVariant: colourOf(index, 2) },
        cardShape: { ...shape, borderColour: colourOf(index, 3) },
      },
      actions: (page.actions as unknown[]).map((action) => ({ ...(action as object) })),
    },
    placement: {
      titleStyle: { ...placement.titleStyle, colour: colourOf(index, 4) },
      shape: { ...(placement.shape as object), borderColour: colourOf(index, 3) },
    },
  };
}

/**
 * An app folder like the sample whose dashboard holds `count` items: the sample's thirteen
 * repeated in their order, each tile with a page of its own (titles and keywords numbered),
 * each native ad card with an id of its own. Pages reuse the sample's HTML and pictures.
 */
export function writeLargeApp(
  sampleFolder: string,
  target: string,
  count: number,
  kind: LargeAppPages = 'light',
): void {
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  cpSync(join(sampleFolder, 'downloaded_assets'), join(target, 'downloaded_assets'), { recursive: true });
  const definition = JSON.parse(readFileSync(join(sampleFolder, 'definition.json'), 'utf8')) as {
    pages: PageJson[];
    drawer: unknown;
    theme: { colourScheme: Record<string, unknown> };
  };
  const dashboard = definition.pages.find((page) => page.kind === 'dashboard')!;
  const samplePages = new Map(definition.pages.map((page) => [page.route, page]));
  const pattern = dashboard.items!;
  const pages: PageJson[] = [];
  const items: { ownerRoute: string; placementKey: string }[] = [];
  const dashboardPlacements: Record<string, PlacementJson> = {};

  for (let index = 0; index < count; index++) {
    const ref = pattern[index % pattern.length]!;
    const id = idOf(index, kind);
    if (ref.ownerRoute === dashboard.route) {
      const key = `nativeadcard_${id}`;
      dashboardPlacements[key] = dashboard.placements![ref.placementKey]!;
      items.push({ ownerRoute: dashboard.route, placementKey: key });
      continue;
    }
    const sample = samplePages.get(ref.ownerRoute)!;
    const route = `/custompage_${id}`;
    const title = `${sample.title} (${index + 1})`;
    const placement = sample.placements![ref.placementKey]!;
    const own =
      kind === 'full'
        ? fullCopy(sample, placement, index, definition.theme.colourScheme)
        : { page: {}, placement: {} };
    pages.push({
      ...sample,
      ...own.page,
      route,
      title,
      keywords: [WORDS[index % WORDS.length]!, `guide${index + 1}`],
      placements: { [dashboard.route]: { ...placement, ...own.placement, title, target: route } },
    });
    items.push({ ownerRoute: route, placementKey: dashboard.route });
  }

  // The sample's own pages stay, for the drawer's entries.
  const others = definition.pages
    .filter((page) => page !== dashboard)
    .map((page) => (page.placements ? { ...page, placements: {} } : page));
  const large = {
    ...definition,
    pages: [{ ...dashboard, items, placements: dashboardPlacements }, ...pages, ...others],
  };
  writeFileSync(join(target, 'definition.json'), JSON.stringify(large, null, 1));
}
