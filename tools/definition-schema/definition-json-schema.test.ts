// @vitest-environment node
import { readFileSync } from 'node:fs';
import { Ajv } from 'ajv';
import { describe, expect, it } from 'vitest';
import { checkDefinition } from '../../src/definition/checker/check-definition';
import { hasErrors } from '../../src/definition/checker/problem';
import { changedJson, type JsonChange, REMOVED } from '../../src/definition/testing/json-change';
import { DASHBOARD_ROUTE } from '../../src/definition/testing/sample-json';
import { sampleDefinitionJson } from '../app-folder/testing/app-folder-fixture';
import { definitionJsonSchema, SCHEMA_FILE, schemaFileText } from './definition-json-schema';

/**
 * Generated afresh from the source, so the tables below judge the current rules even when the
 * committed file is out of date.
 */
const { schema } = definitionJsonSchema();
/**
 * In strict mode Ajv throws on a keyword it does not know, so a malformed schema fails here,
 * before a test starts.
 */
const validate = new Ajv({ strict: true, allErrors: true }).compile(schema);
const sample = sampleDefinitionJson();
/**
 * The path to one tile on the first page; rows spread it and add the rest, such as `'iconStyle',
 * 'opacity'`.
 */
const tile = ['pages', 0, 'placements', DASHBOARD_ROUTE];

/**
 * Stands in for the app folder: each asset path is cut from the JSON text up to its closing quote.
 * A path the sample does not mention, such as `downloaded_assets/none.png`, therefore counts as
 * missing.
 */
const sampleFiles = new Set(JSON.stringify(sample).match(/downloaded_assets\/[^"]+/g));

/**
 * Puts the same changed sample to both judges and returns the two answers together, so a failed
 * comparison shows which of them moved.
 */
function verdicts(...changes: JsonChange[]) {
  const json = changedJson(sample, ...changes);
  // Paths ending in `.htm` count as present, so the row for `downloaded_assets/page.htm` tests the
  // ending and not a missing file.
  const exists = (path: string) => sampleFiles.has(path) || path.endsWith('.htm');
  // Warnings do not count as a refusal, which is why the row with an unknown `colour` field
  // expects true from the checker.
  return { schema: validate(json), checker: !hasErrors(checkDefinition(json, exists)) };
}

// The tables cover three outcomes: both accept, both refuse, or the schema accepts what the
// checker refuses. There is no table for a schema stricter than the checker, as that would turn
// down definitions the app takes. A new rule belongs in the second table if JSON Schema can state
// it, otherwise in the third.
describe('the JSON Schema of definitions', () => {
  it('is the one committed, so generators and editors see the rules the checker keeps', () => {
    // Compares the whole text, indentation and final newline included. After a change to the
    // definition schema, `npm run definition-schema` has to write the file again or this fails.
    expect(readFileSync(SCHEMA_FILE, 'utf8')).toBe(schemaFileText(schema));
    // Both texts are built from `DEFINITION_FORMAT_VERSION`, so raising it means changing these
    // two expectations as well.
    expect(schema).toMatchObject({
      $id: expect.stringContaining('/v1.json'),
      title: expect.stringContaining('version 1'),
    });
  });

  // The first row changes nothing and proves the sample valid, so a failure in another row comes
  // from its own change. Rows at a limit have a partner just past it in the next table: `0x10FFFF`
  // passes and `0x110000` does not, 2,100,000,000 passes and 2,100,000,001 does not.
  it.each<[string, ...JsonChange[]]>([
    ['the sample'],
    ['an unknown field, which is only warned about', [['pages', 0, 'colour'], 'red']],
    ['the last code point', [['pages', 0, 'icon', 'codePoint'], '0x10FFFF']],
    ['a page without its optional theme', [['pages', 0, 'theme'], REMOVED]],
    ['the largest version code the stores take', [['versionCode'], 2_100_000_000]],
    ['a package id in mixed case with digits', [['packageId'], 'com.Example.Guide2']],
    [
      'a DSN with a port and a path',
      [['crashReporting', 'dsn'], 'https://4f1e2d@crash.example:8443/in/6712'],
    ],
    ['a page ending in .htm', [['pages', 0, 'htmlAsset'], 'downloaded_assets/page.htm']],
    ['a title beyond Latin letters', [['title'], 'Caméra 📷 ガイド']],
  ])('takes what the checker takes: %s', (_name, ...changes) => {
    expect(verdicts(...changes)).toEqual({ schema: true, checker: true });
  });

  // Apart from its own change each row is the valid sample, so a refusal can be traced to one
  // value. The package ids at the end are expanded into rows of the same shape, with the id quoted
  // in the test name.
  it.each<[string, ...JsonChange[]]>([
    ['a missing field', [['title'], REMOVED]],
    ['a field of the wrong type', [['versionCode'], '3001']],
    ['a fractional version code', [['versionCode'], 1.5]],
    ['a negative length', [['pages', 10, 'appBarHeight'], -1]],
    ['a page of no known kind', [['pages', 3, 'kind'], 'web']],
    ['a tile among a dashboard’s cards', [['pages', 10, 'placements', 'x'], { kind: 'tile' }]],
    ['a route without "/"', [['initialRoute'], 'home']],
    ['a short colour', [['theme', 'colourScheme', 'primary'], '0xAD2C6A']],
    ['a code point past the last', [['pages', 0, 'icon', 'codePoint'], '0x110000']],
    ['an icon font in the wrong case', [['pages', 0, 'icon', 'fontFamily'], 'materialIcons']],
    ['a font that is not bundled', [['theme', 'textStyles', 'caption', 'fontFamily'], 'Arial']],
    ['a weight between the steps', [['theme', 'textStyles', 'button', 'fontWeight'], 350]],
    ['an opacity above 1', [[...tile, 'iconStyle', 'opacity'], 1.5]],
    ['an empty page title', [['pages', 4, 'title'], '']],
    ['an empty package id', [['packageId'], '']],
    ['a developer page that is no web address', [['pages', 11, 'developerPageUrl'], 'ftp://example.org']],
    ['a brightness in the wrong case', [['theme', 'colourScheme', 'brightness'], 'Light']],
    ['a list for the drawer', [['drawer'], []]],
    ['a list for a page’s theme', [['pages', 0, 'theme'], []]],
    ['a list for the text styles', [['theme', 'textStyles'], []]],
    ['a list for a dashboard’s placements', [['pages', 10, 'placements'], []]],
    ['a reporting server on plain http', [['reporting', 'serverUrl'], 'http://reports.example']],
    ['a DSN on plain http', [['crashReporting', 'dsn'], 'http://4f1e2d@crash.example/6712']],
    ['a DSN without its key', [['crashReporting', 'dsn'], 'https://crash.example/6712']],
    ['a DSN without its project number', [['crashReporting', 'dsn'], 'https://4f1e2d@crash.example/']],
    [
      'an ad application id for a unit id',
      [['bannerAdUnits', 0, 'adUnitIds', 'ios'], 'ca-app-pub-3940256099942544~1458002511'],
    ],
    ['an ad unit without an id', [['bannerAdUnits', 0], {}]],
    [
      'an ad unit with two Android ids',
      [['bannerAdUnits', 0, 'adUnitId'], 'ca-app-pub-3940256099942544/6300978111'],
    ],
    ['a control character in the title', [['title'], 'Camera\nGuide']],
    ['a non-character in the version name', [['appVersion'], '1.0\ufffe']],
    ['a version code above the stores’ largest', [['versionCode'], 2_100_000_001]],
    ['a page that is a picture', [['pages', 0, 'htmlAsset'], 'downloaded_assets/file_1629072605029.png']],
    [
      'an asset path that leaves the app folder',
      [['pages', 0, 'htmlAsset'], 'downloaded_assets/../index.html'],
    ],
    ...[
      'com.example.tavo-camera',
      'com..example',
      'com.example.',
      '-com.example',
      'com.example.ça',
      'tavo',
      '1com.example',
      'com.1example.app',
      'com.example.class',
      'com.example.camera_guide',
      'com.example\u0085app',
    ].map((id): [string, JsonChange] => [`the package id ${JSON.stringify(id)}`, [['packageId'], id]]),
  ])('refuses what the checker refuses: %s', (_name, ...changes) => {
    // Both must be false: a rule dropped from the generated schema but kept by the checker would
    // show as `schema: true`.
    expect(verdicts(...changes)).toEqual({ schema: false, checker: false });
  });

  // What JSON Schema cannot state; docs/definition.md lists these rules as the checker's.
  it.each<[string, ...JsonChange[]]>([
    ['a route no page has', [['initialRoute'], '/home']],
    ['a tile whose target is not a custom page', [[...tile, 'target'], '/about']],
    [
      'one dashboard item listed twice',
      [['pages', 10, 'items', 3], (sample as { pages: { items?: unknown[] }[] }).pages[10]?.items?.[1]],
    ],
    ['an asset path that names no file', [['pages', 0, 'backgroundImage'], 'downloaded_assets/none.png']],
    ['a navigation kind in the wrong case', [['pages', 10, 'navigation'], 'Drawer']],
    ['a banner network in the wrong case', [['pages', 2, 'bannerNetworks', 0], 'admobBanner']],
    ['a web address that does not parse', [['pages', 11, 'developerPageUrl'], 'https://']],
  ])('leaves to the checker: %s', (_name, ...changes) => {
    // `schema: true` is asserted on purpose. `/home` is a well-formed route, and only a look at
    // the pages shows that none has it. Should the schema come to refuse one of these values, its
    // row moves to the table above.
    expect(verdicts(...changes)).toEqual({ schema: true, checker: false });
  });
});
