import * as v from 'valibot';
import { ARGB_TEXT, CODE_POINT_TEXT } from './argb.ts';
import { assetPathProblem } from './asset-path.ts';
import { BUNDLED_FONT_FAMILIES, isBundledFontFamily } from './fonts.ts';

/** The reason given for a field the format does not know; such a field is a warning, not an error. */
export const UNKNOWN_FIELD = 'unknown field, ignored';

/**
 * An object of known fields. Other fields are reported (a misspelt optional field would otherwise
 * vanish silently) without making the object unusable for the checks that follow.
 */
export function fields<const TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(
    v.looseObject(entries),
    v.rawCheck(({ dataset, addIssue }) => {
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

export function isAssetPath(path: string): boolean {
  return assetPathProblem(path) === undefined;
}

export const assetPath = v.pipe(
  v.string(),
  v.check(isAssetPath, (issue) => assetPathProblem(String(issue.input)) ?? 'not an asset path'),
);

export const fontFamily = v.pipe(
  v.string(),
  v.check(isBundledFontFamily, `not a bundled font family (bundled: ${BUNDLED_FONT_FAMILIES.join(', ')})`),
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

export function isHttpUrl(value: string): boolean {
  return URL.canParse(value) && /^https?:$/.test(new URL(value).protocol);
}

export const httpUrl = v.pipe(v.string(), v.check(isHttpUrl, 'not an http(s) URL'));

export const textList = v.array(v.string());
