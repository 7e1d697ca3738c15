import { randomBytes, randomUUID } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

type Json = Record<string, unknown>;

const ASSETS = 'downloaded_assets';
const DASHBOARD_ROUTE = '/dashboard';
const PAGE_NAMES = ['welcome', 'contact'] as const;

/** A sample page of the given kind, as the template for a new page of that kind. */
function samplePage(sample: Json, kind: string): Json {
  const page = (sample.pages as Json[]).find((each) => each.kind === kind);
  if (!page) throw new Error(`The sample definition has no ${kind} page to start from`);
  return structuredClone(page);
}

function pageHtml(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 16px; line-height: 1.5; }
  a { color: #0a5c8a; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

const PAGES: Readonly<Record<(typeof PAGE_NAMES)[number], { title: string; html: string }>> = {
  welcome: {
    title: 'Welcome',
    html: pageHtml(
      'Welcome',
      `<h1>Welcome</h1>
<p>This page is <code>downloaded_assets/welcome/index.html</code>. Edit it and the open page reloads.</p>
<p><a href="vextorav3://contact">Open the contact page</a> (a link to another page of the app).</p>`,
    ),
  },
  contact: {
    title: 'Contact',
    html: pageHtml(
      'Contact',
      `<h1>Contact</h1>
<p><a href="tel:+1-555-0100">Call us</a>, <a href="mailto:hello@example.org">write to us</a>
or <a href="https://example.org">visit our site</a>: these open outside the app.</p>
<p><a href="vextorav3://welcome">Back to the welcome page</a></p>`,
    ),
  },
};

/** The picture files of the sample's first tile and drawer header, reused as the new app's pictures. */
function samplePictures(sample: Json): { tile: string; header: string } {
  const tilePage = samplePage(sample, 'custom');
  const tile = Object.values(tilePage.placements as Record<string, Json>)[0]?.image;
  const header = (sample.drawer as Json).headerImage;
  if (typeof tile !== 'string' || typeof header !== 'string') {
    throw new Error('The sample definition names no tile picture or drawer header to start from');
  }
  return { tile, header };
}

/** The package id for a folder name: "com.example." and the name's letters and digits. */
export function packageIdFor(name: string): string {
  const part = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  return `com.example.${/^[a-z]/.test(part) ? part : `app${part}`}`;
}

/**
 * Writes a small app folder built from the sample: a dashboard with two tiles, two pages that link
 * to each other, the About page, the drawer, the sample's theme and pictures, and keys of its own.
 */
export function writeNewAppFolder(folder: string, sampleFolder: string): void {
  if (existsSync(folder) && readdirSync(folder).length > 0) {
    throw new Error(`${folder} exists and is not empty; give a new folder`);
  }
  const sample = JSON.parse(readFileSync(join(sampleFolder, 'definition.json'), 'utf8')) as Json;
  const pictures = samplePictures(sample);
  const copy = (from: string, to: string) => {
    mkdirSync(dirname(join(folder, to)), { recursive: true });
    copyFileSync(join(sampleFolder, from), join(folder, to));
  };
  const tilePicture = `${ASSETS}/tile.png`;
  const headerPicture = `${ASSETS}/drawer-header.png`;
  copy(pictures.tile, tilePicture);
  copy(pictures.header, headerPicture);

  const customTemplate = samplePage(sample, 'custom');
  const sampleTile = Object.values(customTemplate.placements as Record<string, Json>)[0] as Json;
  // The sample's title colours are faint on the caption box: a new app's titles take the theme's.
  const { colour: _colour, ...titleStyle } = sampleTile.titleStyle as Json;
  const { darkTitleColour: _darkColour, ...tileTemplate }: Json = { ...sampleTile, titleStyle };
  const pages = PAGE_NAMES.map((name) => {
    const htmlAsset = `${ASSETS}/${name}/index.html`;
    mkdirSync(join(folder, ASSETS, name), { recursive: true });
    writeFileSync(join(folder, htmlAsset), PAGES[name].html);
    const { backgroundImage: _background, ...page } = customTemplate;
    const tile = { ...tileTemplate, title: PAGES[name].title, image: tilePicture, target: `/${name}` };
    return {
      ...page,
      route: `/${name}`,
      title: PAGES[name].title,
      htmlAsset,
      placements: { [DASHBOARD_ROUTE]: tile },
    };
  });
  const { backgroundImage: _background, ...dashboardTemplate } = samplePage(sample, 'dashboard');
  const title = basename(folder);
  const dashboard = {
    ...dashboardTemplate,
    route: DASHBOARD_ROUTE,
    title,
    placements: {},
    items: PAGE_NAMES.map((name) => ({ ownerRoute: `/${name}`, placementKey: DASHBOARD_ROUTE })),
  };
  const definition = {
    ...sample,
    title,
    packageId: packageIdFor(title),
    appVersion: '1.0.0',
    versionCode: 1,
    pages: [...pages, dashboard, samplePage(sample, 'about')],
    drawer: {
      entries: PAGE_NAMES.map((name) => `/${name}`),
      title,
      subtitle: '',
      headerImage: headerPicture,
    },
    initialRoute: DASHBOARD_ROUTE,
    reporting: {
      ...(sample.reporting as Json),
      appKey: randomUUID(),
      signingKey: randomBytes(16).toString('hex'),
    },
  };
  writeFileSync(join(folder, 'definition.json'), `${JSON.stringify(definition, null, 2)}\n`);
}
