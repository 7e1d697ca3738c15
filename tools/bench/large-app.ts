import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface PageJson {
  kind: string;
  route: string;
  title: string;
  keywords: string[];
  placements?: Record<string, PlacementJson>;
  items?: { ownerRoute: string; placementKey: string }[];
  [field: string]: unknown;
}

interface PlacementJson {
  kind: string;
  title?: string;
  target?: string;
  [field: string]: unknown;
}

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

/**
 * An app folder like the sample whose dashboard holds `count` items: the sample's thirteen
 * repeated in their order, each tile with a page of its own (titles and keywords numbered),
 * each native ad card with an id of its own. Pages reuse the sample's HTML and pictures.
 */
export function writeLargeApp(sampleFolder: string, target: string, count: number): void {
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  cpSync(join(sampleFolder, 'downloaded_assets'), join(target, 'downloaded_assets'), { recursive: true });
  const definition = JSON.parse(readFileSync(join(sampleFolder, 'definition.json'), 'utf8')) as {
    pages: PageJson[];
    drawer: unknown;
  };
  const dashboard = definition.pages.find((page) => page.kind === 'dashboard')!;
  const samplePages = new Map(definition.pages.map((page) => [page.route, page]));
  const pattern = dashboard.items!;
  const pages: PageJson[] = [];
  const items: { ownerRoute: string; placementKey: string }[] = [];
  const dashboardPlacements: Record<string, PlacementJson> = {};

  for (let index = 0; index < count; index++) {
    const ref = pattern[index % pattern.length]!;
    const id = `${digits(1800000000 + index, 10)}_${digits(index, 10)}`;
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
    pages.push({
      ...sample,
      route,
      title,
      keywords: [WORDS[index % WORDS.length]!, `guide${index + 1}`],
      placements: { [dashboard.route]: { ...placement, title, target: route } },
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
