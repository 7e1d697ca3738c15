import * as v from 'valibot';
import { ASSET_PATH_PATTERN, assetPathProblem, isPageFile, PAGE_FILE_PATTERN } from '../asset-path.ts';
import { ARGB_TEXT, CODE_POINT_TEXT } from '../theme/argb.ts';
import { BUNDLED_FONT_FAMILIES, isBundledFontFamily } from '../theme/fonts.ts';
import { type JsonSchemaPart, statedAs } from './json-schema-statements.ts';
import { NATIVE_TEXT_PATTERN, nativeTextProblem } from './native-text.ts';
import { PACKAGE_ID_PATTERN, packageIdProblem } from './package-id.ts';
import {
  DSN_PATTERN,
  dsnProblem,
  HTTP_URL_PATTERN,
  HTTPS_URL_PATTERN,
  httpsUrlProblem,
  isHttpUrl,
} from './web-addresses.ts';

/** The reason given for a field the format does not know; such a field is a warning, not an error. */
export const UNKNOWN_FIELD = 'unknown field, ignored';

/** The known fields of each object the schema has read, by the object as written. */
const knownFields = new WeakMap<object, v.ObjectEntries>();

/** The fields the schema knows in an object it has read: a misspelling is looked for among the others. */
export function knownFieldsOf(object: object): readonly string[] {
  return Object.keys(knownFields.get(object) ?? {});
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The schema, refusing a list: Valibot takes one for an object (to JavaScript a list is one, and
 * its `entries` method a field), where JSON Schema and the app do not.
 */
export function noList<TSchema extends v.GenericSchema>(schema: TSchema, entries?: v.ObjectEntries): TSchema {
  const run = schema['~run'].bind(schema);
  return {
    ...schema,
    '~run'(dataset, config) {
      if (!Array.isArray(dataset.value)) {
        if (entries && isRecord(dataset.value)) knownFields.set(dataset.value, entries);
        return run(dataset, config);
      }
      v._addIssue(this, 'type', dataset, config);
      // _addIssue has made it a failure.
      return dataset as unknown as ReturnType<typeof run>;
    },
  };
}

/**
 * An object of known fields. Other fields are reported (a misspelt optional field would otherwise
 * vanish silently) without making the object unusable for the checks that follow. JSON Schema
 * allows them, as the checker only warns about them.
 */
export function fields<const TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(
    noList(v.looseObject(entries), entries),
    statedAs(
      v.rawCheck<v.InferOutput<v.LooseObjectSchema<TEntries, undefined>>>(({ dataset, addIssue }) => {
        if (!dataset.typed) return;
        const value = dataset.value as Record<string, unknown>;
        for (const key of Object.keys(value)) {
          if (Object.hasOwn(entries, key)) continue;
          addIssue({
            message: UNKNOWN_FIELD,
            path: [{ type: 'object', origin: 'value', input: value, key, value: value[key] }],
          });
        }
      }),
      {},
    ),
  );
}

/** A text that `problem` finds nothing wrong with, and what JSON Schema says of it. */
export function ruledText(problem: (text: string) => string | undefined, jsonSchema: JsonSchemaPart) {
  return v.pipe(
    v.string(),
    statedAs(
      v.check(
        (text: string) => problem(text) === undefined,
        (issue) => problem(String(issue.input)) ?? 'not allowed here',
      ),
      jsonSchema,
    ),
  );
}

export const text = v.string();

export const nonEmptyText = v.pipe(v.string(), v.nonEmpty('must not be empty'));

export const flag = v.boolean();

export const colour = v.pipe(v.string(), v.regex(ARGB_TEXT, 'not a 32-bit ARGB colour (write "0xAARRGGBB")'));

export const codePoint = v.pipe(
  v.string(),
  v.regex(CODE_POINT_TEXT, 'not a code point (write "0x" and hex digits, at most 0x10FFFF)'),
);

export const route = v.pipe(v.string(), v.startsWith('/', 'a route begins with "/"'));

export const assetPath = ruledText(assetPathProblem, { pattern: ASSET_PATH_PATTERN });

/** A content page: the build gives only HTML files the content policy and the page agent. */
export const pageAssetPath = ruledText(
  (path) =>
    assetPathProblem(path) ??
    (isPageFile(path) ? undefined : 'not an HTML page: a page is a file ending in ".html" or ".htm"'),
  { pattern: `^(?=.*${PAGE_FILE_PATTERN})${ASSET_PATH_PATTERN.slice(1)}` },
);

export const fontFamily = v.pipe(
  v.string(),
  statedAs(
    v.check(isBundledFontFamily, `not a bundled font family (bundled: ${BUNDLED_FONT_FAMILIES.join(', ')})`),
    { enum: [...BUNDLED_FONT_FAMILIES] },
  ),
);

/** A number that is not infinite: JSON.parse reads 1e999 as Infinity. */
export const finiteNumber = v.pipe(v.number(), v.finite('must be a finite number'));

export const length = v.pipe(finiteNumber, v.minValue(0, 'must not be negative'));

export function wholeNumber(minimum: number) {
  return v.pipe(
    v.number(),
    v.safeInteger('must be a whole number'),
    v.minValue(minimum, `must be at least ${minimum}`),
  );
}

export const httpUrl = ruledText((value) => (isHttpUrl(value) ? undefined : 'not an http(s) URL'), {
  pattern: HTTP_URL_PATTERN,
});

/** An address every phone build sends to. */
export const httpsUrl = ruledText(httpsUrlProblem, { pattern: HTTPS_URL_PATTERN });

export const dsn = ruledText(dsnProblem, { pattern: DSN_PATTERN });

/** A text the phone tools write into native project files. */
export const nativeText = ruledText(nativeTextProblem, { pattern: NATIVE_TEXT_PATTERN });

export const packageId = ruledText(packageIdProblem, { pattern: PACKAGE_ID_PATTERN });

export const textList = v.array(v.string());
