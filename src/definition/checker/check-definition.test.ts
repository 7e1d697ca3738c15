import { describe, expect, it, vi } from 'vitest';
import { changedJson, REMOVED } from '../testing/json-change';
import { DASHBOARD_ROUTE, readableSampleJsonText, sampleJson, sampleJsonText } from '../testing/sample-json';
import { checkDefinition, type Problem } from './check-definition';
import type { JsonPathKey } from './json-path';

const sample = JSON.parse(readableSampleJsonText()) as unknown;
const typedSample = sampleJson();
const allFilesExist = () => true;

/** How a report names a sample page: by its route. */
function page(index: number): string {
  return `pages[${JSON.stringify(typedSample.pages[index]?.route)}]`;
}

function brokenSample(at: readonly JsonPathKey[], value: unknown): unknown {
  return changedJson(sample, [at, value]);
}

const tileKeys = ['pages', 0, 'placements', DASHBOARD_ROUTE];
const tilePath = `${page(0)}.placements[${JSON.stringify(DASHBOARD_ROUTE)}]`;
const firstTile =
  typedSample.pages[0]?.kind === 'custom' ? typedSample.pages[0].placements?.[DASHBOARD_ROUTE] : {};
const dashboardItems = typedSample.pages[10]?.kind === 'dashboard' ? typedSample.pages[10].items : [];

describe('checkDefinition', () => {
  it('finds nothing wrong with the sample when every file exists, but its five unreadable tile titles', () => {
    const problems = checkDefinition(JSON.parse(sampleJsonText()), allFilesExist);
    expect(problems.map(({ reason }) => /"(.*)" stands at ([\d.]+:1)/.exec(reason)?.slice(1))).toEqual([
      ['How do you read Tavo cameras', '1.12:1'],
      ['Can I use Tavo without subscription', '1.34:1'],
      ['Do Tavo cameras work without Wi-Fi', '1.40:1'],
      ['Do Tavo cameras have audio', '1.25:1'],
      ['What is Tavo without subscription', '1.29:1'],
    ]);
    expect(new Set(problems.map(({ severity }) => severity))).toEqual(new Set(['warning']));
  });

  it.each<[string, JsonPathKey[], unknown, string, string, Problem['severity']?]>([
    ['a missing field', ['title'], REMOVED, 'title', 'missing'],
    ['a field of the wrong type', ['versionCode'], '3001', 'versionCode', 'expected number, found "3001"'],
    ['a page of no known kind', ['pages', 3, 'kind'], 'web', `${page(3)}.kind`, 'found "web"'],
    [
      'a tile among a dashboard’s cards',
      ['pages', 10, 'placements', 'x'],
      firstTile,
      `${page(10)}.placements.x.kind`,
      'found "tile"',
    ],
    ['a route without "/"', ['pages', 2, 'route'], 'custompage_x', 'pages[2].route', 'begins with "/"'],
    [
      'an initial route no page has',
      ['initialRoute'],
      '/home',
      'initialRoute',
      'no page has this route: "/home"',
    ],
    [
      'an action route no page has',
      ['pages', 4, 'actions', 0, 'route'],
      '/settings',
      `${page(4)}.actions[0].route`,
      'no page has this route',
    ],
    [
      'an item ref to no page',
      ['pages', 10, 'items', 2, 'ownerRoute'],
      '/gone',
      `${page(10)}.items[2].ownerRoute`,
      'no page has this route',
    ],
    [
      'an item ref to no placement',
      ['pages', 10, 'items', 0, 'placementKey'],
      '/other',
      `${page(10)}.items[0].placementKey`,
      `${page(0)} places no item under this key`,
    ],
    [
      'a tile target no page has',
      [...tileKeys, 'target'],
      '/gone',
      `${tilePath}.target`,
      'no page has this route: "/gone"',
    ],
    [
      'a tile target that is not a custom page',
      [...tileKeys, 'target'],
      '/about',
      `${tilePath}.target`,
      `${page(11)} is not a custom page`,
    ],
    [
      'a drawer entry no page has',
      ['drawer', 'entries', 3],
      '/gone',
      'drawer.entries[3]',
      'no page has this route',
    ],
    [
      'a drawer entry that is a dashboard',
      ['drawer', 'entries', 0],
      DASHBOARD_ROUTE,
      'drawer.entries[0]',
      `${page(10)} is not a custom page`,
    ],
    [
      'a theme font that is not bundled',
      ['theme', 'textStyles', 'caption', 'fontFamily'],
      'Arial',
      'theme.textStyles.caption.fontFamily',
      'not a bundled font family (bundled: Roboto, Lato): "Arial"',
    ],
    [
      'a tile font that is not bundled',
      [...tileKeys, 'titleStyle', 'fontFamily'],
      'lato',
      `${tilePath}.titleStyle.fontFamily`,
      'not a bundled font family (bundled: Roboto, Lato): "lato" (did you mean "Lato"?)',
    ],
    [
      'a weight between the steps',
      ['theme', 'textStyles', 'button', 'fontWeight'],
      350,
      'theme.textStyles.button.fontWeight',
      'multiple of 100',
    ],
    [
      'a short colour',
      ['theme', 'colourScheme', 'primary'],
      '0xAD2C6A',
      'theme.colourScheme.primary',
      'not a 32-bit ARGB colour (write "0xAARRGGBB"): "0xAD2C6A"',
    ],
    [
      'a CSS colour',
      [...tileKeys, 'shape', 'borderColour'],
      '#FF15473A',
      `${tilePath}.shape.borderColour`,
      'not a 32-bit ARGB colour',
    ],
    [
      'a colour as a number',
      ['theme', 'colourScheme', 'surface'],
      4294443761,
      'theme.colourScheme.surface',
      'expected string, found 4294443761',
    ],
    [
      'a page without its HTML file',
      ['pages', 5, 'htmlAsset'],
      'downloaded_assets/nope/index.html',
      `${page(5)}.htmlAsset`,
      'no such file in the app folder: "downloaded_assets/nope/index.html"',
    ],
    [
      'a URL as an image',
      ['pages', 10, 'backgroundImage'],
      'https://cdn.example/a.png',
      `${page(10)}.backgroundImage`,
      'a URL',
    ],
    [
      'an absolute image path',
      ['drawer', 'headerImage'],
      '/downloaded_assets/a.png',
      'drawer.headerImage',
      'absolute path',
    ],
    [
      'an image path that leaves the folder',
      [...tileKeys, 'image'],
      'downloaded_assets/../../a.png',
      `${tilePath}.image`,
      'leaves the app folder',
    ],
    [
      'a Windows path',
      ['pages', 1, 'htmlAsset'],
      'downloaded_assets\\page\\index.html',
      `${page(1)}.htmlAsset`,
      'backslash',
    ],
    [
      'a file outside the packaged folder',
      ['pages', 0, 'backgroundImage'],
      'pictures/a.png',
      `${page(0)}.backgroundImage`,
      'outside "downloaded_assets/"',
    ],
    [
      'a hidden file, which is not packaged',
      ['pages', 3, 'htmlAsset'],
      'downloaded_assets/.drafts/index.html',
      `${page(3)}.htmlAsset`,
      'hidden files are not packaged: "downloaded_assets/.drafts/index.html"',
    ],
    ['a span of 0', [...tileKeys, 'span'], 0, `${tilePath}.span`, 'at least 1: 0'],
    [
      'an endless font size (1e999 in JSON)',
      ['theme', 'textStyles', 'headline1', 'fontSize'],
      Number.POSITIVE_INFINITY,
      'theme.textStyles.headline1.fontSize',
      'must be a finite number: Infinity',
    ],
    [
      'two pages with one route',
      ['pages', 12],
      { ...typedSample.pages[0], placements: {} },
      'pages[12].route',
      'pages[0] has this route too',
      'warning',
    ],
    [
      'a misspelt optional field',
      ['pages', 0, 'backgroundImge'],
      'x.png',
      `${page(0)}.backgroundImge`,
      'unknown field',
      'warning',
    ],
    [
      'a face that is not bundled',
      [...tileKeys, 'subtitleStyle', 'fontWeight'],
      400,
      `${tilePath}.subtitleStyle.fontWeight`,
      'Lato 400 is not bundled',
      'warning',
    ],
    [
      'an unset app style',
      ['theme', 'textStyles', 'overline'],
      REMOVED,
      'theme.textStyles.overline',
      'not set',
      'warning',
    ],
    [
      'a navigation kind in the wrong case',
      ['pages', 10, 'navigation'],
      'Drawer',
      `${page(10)}.navigation`,
      'not an exact navigation kind: "Drawer" (did you mean "drawer"?)',
    ],
    [
      'a navigation kind the frame does not know',
      ['pages', 1, 'navigation'],
      'tabs',
      `${page(1)}.navigation`,
      'default leading button: "tabs"',
      'warning',
    ],
    [
      'a banner network key in the wrong case',
      ['pages', 2, 'bannerNetworks', 0],
      'admobBanner',
      `${page(2)}.bannerNetworks[0]`,
      'not an exact network key: "admobBanner" (did you mean "adMobBanner"?)',
    ],
    [
      'a native network key among the interstitial networks',
      ['pages', 2, 'interstitialNetworks', 0],
      'adMobNative',
      `${page(2)}.interstitialNetworks[0]`,
      'it takes "adMobInterstitial"',
    ],
    [
      'a misspelt native network key',
      ['pages', 10, 'nativeAds', 0],
      'adMobNatve',
      `${page(10)}.nativeAds[0]`,
      'did you mean "adMobNative"?',
    ],
    [
      'a network the app has no ads of',
      ['pages', 2, 'bannerNetworks', 1],
      'otherBanner',
      `${page(2)}.bannerNetworks[1]`,
      'ignored',
      'warning',
    ],
    [
      'a colour scheme brightness in the wrong case',
      ['theme', 'colourScheme', 'brightness'],
      'Light',
      'theme.colourScheme.brightness',
      'expected ("light" | "dark"), found "Light" (did you mean "light"?)',
    ],
    [
      'a misspelt icon font',
      ['pages', 0, 'icon', 'fontFamily'],
      'FontAwesome5Solid',
      `${page(0)}.icon.fontFamily`,
      'did you mean "FontAwesome5_Solid"?',
    ],
    [
      'a misspelt page kind',
      ['pages', 3, 'kind'],
      'Custom',
      `${page(3)}.kind`,
      'found "Custom" (did you mean "custom"?)',
    ],
    ['an empty page title', ['pages', 4, 'title'], '', `${page(4)}.title`, 'must not be empty'],
    [
      'one dashboard item listed twice',
      ['pages', 10, 'items', 3],
      dashboardItems[1],
      `${page(10)}.items[3]`,
      'lists the same item as items[1]',
    ],
    [
      'a drawer without the About page its row opens',
      ['pages', 11, 'route'],
      '/info',
      'drawer',
      `${page(10)} has the drawer, whose About row opens "/about", and no page has that route`,
    ],
    [
      'app bar text barely lighter than the bar',
      ['theme', 'colourScheme', 'onPrimary'],
      '0xFFC86090',
      'theme.colourScheme.onPrimary',
      'the app bar’s and the drawer header’s text stands at 1.65:1 against the primary colour (0xFFAD2C6A)',
      'warning',
    ],
    [
      'drawer titles on a background of their own colour',
      ['theme', 'colourScheme', 'onBackground'],
      '0xFFF7F6F4',
      'theme.colourScheme.onBackground',
      'the drawer’s page titles stands at 1.00:1 against the background colour',
      'warning',
    ],
    [
      'a page theme whose app bar text goes under',
      ['pages', 1, 'theme', 'colourScheme'],
      { ...typedSample.theme.colourScheme, onPrimary: '0xFFAD2C6A' },
      `${page(1)}.theme.colourScheme.onPrimary`,
      'the app bar’s text stands at 1.00:1',
      'warning',
    ],
    [
      'a dark tile title just short of 3:1, never rounded up to it',
      [...tileKeys, 'darkTitleColour'],
      '0xFF6767A5',
      `${tilePath}.darkTitleColour`,
      'under the dark theme, the tile title "How do you read Tavo cameras" stands at 2.99:1 against its caption box, the dark surface colour (0xFF2A2227)',
      'warning',
    ],
    [
      'a dark theme whose text takes its background colour',
      ['darkTheme', 'colourScheme', 'onBackground'],
      '0xFF17131A',
      'darkTheme.colourScheme.onBackground',
      'the drawer’s page titles stands at 1.00:1',
      'warning',
    ],
    [
      'a dark page picture that is not there',
      ['pages', 0, 'darkBackgroundImage'],
      'downloaded_assets/nope.png',
      `${page(0)}.darkBackgroundImage`,
      'no such file in the app folder',
    ],
    [
      'a tile no dashboard lists',
      ['pages', 10, 'items'],
      dashboardItems.slice(1),
      tilePath,
      'never shown',
      'warning',
    ],
  ])('reports %s', (_name, at, value, path, reason, severity = 'error') => {
    const problems = checkDefinition(brokenSample(at, value), (file) => !file.includes('nope'));
    expect(problems).toContainEqual({ path, reason: expect.stringContaining(reason), severity });
  });

  it('takes a misspelt required field for what it is, in one error', () => {
    const json = changedJson(
      sample,
      [['pages', 2, 'showBanner'], REMOVED],
      [['pages', 2, 'showBaner'], true],
    );
    expect(checkDefinition(json, allFilesExist)).toEqual([
      {
        path: `${page(2)}.showBanner`,
        reason: 'missing; is the unknown field "showBaner" it, misspelt?',
        severity: 'error',
      },
    ]);
  });

  it('never takes a known field for a misspelt one', () => {
    const json = changedJson(sample, [['theme', 'colourScheme', 'primary'], REMOVED]);
    expect(checkDefinition(json, allFilesExist)).toEqual([
      { path: 'theme.colourScheme.primary', reason: 'missing', severity: 'error' },
    ]);
  });

  it('names pages by index where their routes do not tell them apart', () => {
    const json = changedJson(
      sample,
      [['pages', 1, 'route'], typedSample.pages[0]?.route],
      [['pages', 1, 'title'], ''],
    );
    expect(checkDefinition(json, allFilesExist)).toContainEqual({
      path: 'pages[1].title',
      reason: 'must not be empty: ""',
      severity: 'error',
    });
  });

  it('reports a path that leaves the app folder once, without looking for the file', () => {
    const assetExists = vi.fn(allFilesExist);
    const json = brokenSample(['pages', 0, 'htmlAsset'], 'downloaded_assets/../index.html');
    expect(checkDefinition(json, assetExists)).toEqual([
      { path: `${page(0)}.htmlAsset`, reason: expect.stringContaining('leaves'), severity: 'error' },
    ]);
    expect(assetExists).not.toHaveBeenCalledWith('downloaded_assets/../index.html');
  });

  it('never repeats the signing key, even one written as a number', () => {
    const problems = checkDefinition(brokenSample(['reporting', 'signingKey'], 71394021), allFilesExist);
    expect(problems).toEqual([
      { path: 'reporting.signingKey', reason: 'expected string', severity: 'error' },
    ]);
  });

  describe('withholds the signing key wherever it is written', () => {
    const key = typedSample.reporting.signingKey;
    it.each<[string, [readonly JsonPathKey[], unknown][], string]>([
      ['the key in place of the reporting settings', [[['reporting'], key]], 'reporting'],
      [
        'the key pasted into a colour',
        [[['theme', 'colourScheme', 'primary'], key]],
        'theme.colourScheme.primary',
      ],
      [
        'the key inside a long value, across the place where the value is cut',
        [[['pages', 5, 'htmlAsset'], `downloaded_assets/${'x'.repeat(31)}${key}${'y'.repeat(40)}.html`]],
        `${page(5)}.htmlAsset`,
      ],
      ['the key as a placement key', [[['pages', 0, 'placements', key], firstTile]], `${page(0)}.placements`],
    ])('%s', (_case, changes, path) => {
      const problems = checkDefinition(changedJson(sample, ...changes), (file) => !file.includes(key));
      expect(problems.map((problem) => problem.path)).toContainEqual(expect.stringContaining(path));
      expect(JSON.stringify(problems)).not.toContain(key.slice(0, 4));
    });
  });

  it('names a long value by its start and its end, in about 80 characters', () => {
    const family = `Lato${'o'.repeat(1_000_000)} Black`;
    const [problem] = checkDefinition(
      brokenSample(['theme', 'textStyles', 'caption', 'fontFamily'], family),
      allFilesExist,
    );
    const shown = problem?.reason.split(': ').at(-1) ?? '';
    expect(shown).toMatch(/^"Latoo+…o+ Black"$/);
    expect(shown.length).toBeGreaterThan(70);
    expect(shown.length).toBeLessThanOrEqual(82);
  });

  it('reports an item whose owner route names the wrong page at that route, not at its key', () => {
    const card = dashboardItems.findIndex((ref) => ref.placementKey.startsWith('nativeadcard_'));
    const route = typedSample.pages[1]?.route;
    const json = brokenSample(['pages', 10, 'items', card, 'ownerRoute'], route);
    expect(checkDefinition(json, allFilesExist)).toContainEqual({
      path: `${page(10)}.items[${card}].ownerRoute`,
      reason: `${page(1)} places no item under its key, ${page(10)} does: "${route}"`,
      severity: 'error',
    });
  });

  it('lists the values it rejects together with the references that lead nowhere', () => {
    const json = changedJson(
      sample,
      [['initialRoute'], '/home'],
      [['theme', 'colourScheme', 'error'], 'red'],
      [['pages', 11, 'developerPageUrl'], 'developer page'],
    );
    expect(checkDefinition(json, allFilesExist).map((problem) => problem.path)).toEqual([
      'theme.colourScheme.error',
      `${page(11)}.developerPageUrl`,
      'initialRoute',
    ]);
  });

  it.each([[null], ['definition'], [42]])('reports %j as a whole without failing', (json) => {
    expect(checkDefinition(json, allFilesExist)).toEqual([
      { path: '(root)', reason: expect.stringContaining('expected Object'), severity: 'error' },
    ]);
  });

  it('reports a broken structure without reading further', () => {
    const problems = checkDefinition(brokenSample(['pages'], {}), allFilesExist);
    expect(problems).toEqual([{ path: 'pages', reason: 'expected Array, found Object', severity: 'error' }]);
  });
});
