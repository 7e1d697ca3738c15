// @vitest-environment node
import { Ajv } from 'ajv';
import { describe, expect, it } from 'vitest';
import { checkDefinition } from '../../src/definition/checker/check-definition';
import { hasErrors } from '../../src/definition/checker/problem';
import { changedJson, type JsonChange } from '../../src/definition/testing/json-change';
import { sampleDefinitionJson } from '../app-folder/testing/app-folder-fixture';
import { definitionJsonSchema } from './definition-json-schema';

/**
 * Built from the source's own schema, so these rows do not depend on the committed file being
 * current.
 */
const validate = new Ajv({ strict: true, allErrors: true }).compile(definitionJsonSchema().schema);
const sample = sampleDefinitionJson();

describe('the JSON Schema of a definition’s locale and texts', () => {
  // Each row gives a name, one change, then the verdict expected of the schema and of the checker.
  // The last two rows differ: `de-1996-1996` has the shape of a tag, but its repeated variant is
  // noticed by the checker alone.
  it.each<[string, JsonChange, boolean, boolean]>([
    ['a locale and texts of its own', [['texts'], { ok: 'حسنًا', versionLine: 'v{appVersion}' }], true, true],
    ['a tag with region, script and extension', [['locale'], 'sr-Latn-RS-u-nu-latn'], true, true],
    ['an underscore for a hyphen', [['locale'], 'ar_EG'], false, false],
    ['an empty text', [['texts'], { ok: '' }], false, false],
    ['a variant written twice, which only the checker sees', [['locale'], 'de-1996-1996'], true, false],
    [
      'a value the text cannot hold, which only the checker sees',
      [['texts'], { versionLine: '{version}' }],
      true,
      false,
    ],
  ])('%s: schema %s, checker %s', (_name, change, schema, checker) => {
    // `ar` goes in first, so rows that change only `texts` are judged with a locale set; rows with
    // a `locale` of their own replace it.
    const json = changedJson(sample, [['locale'], 'ar'], change);
    // Every asset is said to exist, so a missing file cannot sway the checker's verdict.
    expect({ schema: validate(json), checker: !hasErrors(checkDefinition(json, () => true)) }).toEqual({
      schema,
      checker,
    });
  });
});
