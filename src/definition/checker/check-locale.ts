/*
 * Checks the language side of a definition: a locale without a text table gives at most one
 * warning, and a text with placeholders it cannot fill gives an error. The two checks are
 * independent of each other, and localeProblems joins them with the warning first.
 */
import { canonicalLocaleTag } from '../locale.ts';
import type { DefinitionJson } from '../schema/definition-schema';
import { PLACEHOLDER, TEXT_PLACEHOLDERS, type TextKey } from '../texts/app-texts.ts';
import { ENGLISH_TEXTS } from '../texts/english.ts';
import { TEXT_TABLES, textTableFor } from '../texts/tables.ts';
import { jsonPath } from './json-path.ts';
import type { Finding } from './problem';

const TEXT_KEYS = Object.keys(ENGLISH_TEXTS) as TextKey[];

function missingTable(definition: DefinitionJson): Finding[] {
  const { locale, texts = {} } = definition;
  // The tag is undefined without a locale or when canonicalLocaleTag returns none; neither case is
  // reported here.
  const tag = locale === undefined ? undefined : canonicalLocaleTag(locale);
  if (tag === undefined || textTableFor(tag)) return [];
  const untold = TEXT_KEYS.filter((key) => typeof texts[key] !== 'string').length;
  if (untold === 0) return [];
  const languages = Object.keys(TEXT_TABLES).join(', ');
  return [
    {
      path: 'locale',
      reason: `the runtime has no texts in this language (only in ${languages}): the ${untold} texts that "texts" leaves out stay English`,
      severity: 'warning',
      value: locale,
    },
  ];
}

/** A `{name}` in a text that the app has no value of would be shown as written. */
function unknownPlaceholders(definition: DefinitionJson): Finding[] {
  // Walks only the texts that have an entry in TEXT_PLACEHOLDERS, so braces in other texts pass.
  return Object.entries(TEXT_PLACEHOLDERS).flatMap(([key, names = []]) => {
    const text = definition.texts?.[key as TextKey];
    if (typeof text !== 'string') return [];
    // matchAll throws if PLACEHOLDER loses its g flag. "Version {version}" yields "{version}";
    // slice drops the braces, and "version" is neither builderVersion nor appVersion, so it is
    // reported.
    const unknown = [...text.matchAll(PLACEHOLDER)]
      .map(([written]) => written)
      .filter((written) => !names.includes(written.slice(1, -1)));
    if (unknown.length === 0) return [];
    const known = names.map((name) => `{${name}}`).join(', ');
    return [
      {
        path: jsonPath(['texts', key]),
        reason: `${unknown.join(', ')} is no value of this text (it can hold ${known})`,
        severity: 'error',
        value: text,
      },
    ];
  });
}

/** A locale the runtime has no texts in, and texts that would show a value it cannot fill. */
export function localeProblems(definition: DefinitionJson): Finding[] {
  return [...missingTable(definition), ...unknownPlaceholders(definition)];
}
