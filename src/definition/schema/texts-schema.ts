import * as v from 'valibot';
import type { TextKey } from '../texts/app-texts';
import { ENGLISH_TEXTS } from '../texts/english.ts';
import { fields, nonEmptyText } from './schema-helpers.ts';

type TextOverrideEntries = Record<
  TextKey,
  v.OptionalSchema<v.SchemaWithPipe<[typeof nonEmptyText, v.DescriptionAction<string, string>]>, undefined>
>;

/** The definition's own wording of any of the runtime's texts. */
export const textOverrides = v.pipe(
  fields(
    Object.fromEntries(
      Object.entries(ENGLISH_TEXTS).map(([key, english]) => [
        key,
        v.optional(v.pipe(nonEmptyText, v.description(`In English: "${english}"`))),
      ]),
    ) as TextOverrideEntries,
  ),
  v.description(
    "The runtime's own texts in the definition's words, by key; a text left out is the locale's. `{name}` is a value the app fills in.",
  ),
);
