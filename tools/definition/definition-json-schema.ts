import { type JsonSchema, toJsonSchema } from '@valibot/to-json-schema';
import { BUNDLED_FONT_FAMILIES, isBundledFontFamily } from '../../src/definition/fonts';
import { definitionSchema } from '../../src/definition/schema';
import { isAssetPath, isHttpUrl } from '../../src/definition/schema-helpers';

/** The definition format's version: raised when a definition valid before may no longer be. */
export const DEFINITION_FORMAT_VERSION = 1;
export const SCHEMA_FILE = 'docs/definition.schema.json';

/** Checks that JSON Schema can state, by the function the schema checks with. */
const STATED: ReadonlyMap<unknown, JsonSchema> = new Map<unknown, JsonSchema>([
  [isBundledFontFamily, { enum: [...BUNDLED_FONT_FAMILIES] }],
  // The checker also parses the URL; the pattern only asks for the scheme.
  [isHttpUrl, { pattern: '^[hH][tT][tT][pP][sS]?://' }],
]);

/** Checks that JSON Schema cannot state, by what they ask, where their reason depends on the value. */
const UNSTATED: ReadonlyMap<unknown, string> = new Map<unknown, string>([
  [isAssetPath, 'an asset path: relative, inside "downloaded_assets/", "/" between folders, no hidden files'],
]);

/** Actions JSON Schema has nothing for: unknown fields are only warned about, and JSON has no infinite numbers. */
const IGNORED_ACTIONS = ['raw_check', 'finite'];

export interface DefinitionJsonSchema {
  readonly schema: JsonSchema;
  /** The reasons of the schema's checks that JSON Schema cannot state: the checker's alone. */
  readonly checkerOnly: readonly string[];
}

function reasonOf(action: { requirement?: unknown; message?: unknown }): string {
  const { message } = action;
  return UNSTATED.get(action.requirement) ?? (typeof message === 'string' ? message : 'a check of its own');
}

/** The JSON Schema of app definitions, converted from the schema the checker uses. */
export function definitionJsonSchema(): DefinitionJsonSchema {
  const checkerOnly = new Set<string>();
  const converted = toJsonSchema(definitionSchema, {
    target: 'draft-07',
    // A rule the converter cannot state is the checker's, and is said so, but never stops the file.
    errorMode: 'warn',
    ignoreActions: IGNORED_ACTIONS,
    overrideSchema({ valibotSchema }) {
      if (valibotSchema.type !== 'custom') return undefined;
      checkerOnly.add(reasonOf(valibotSchema as { message?: unknown }));
      return {};
    },
    overrideAction({ valibotAction, jsonSchema }) {
      if (valibotAction.type !== 'check') return undefined;
      const check = valibotAction as { requirement?: unknown; message?: unknown };
      const stated = STATED.get(check.requirement);
      if (stated) return { ...jsonSchema, ...stated };
      checkerOnly.add(reasonOf(check));
      return jsonSchema;
    },
  });
  const { $schema, ...body } = converted;
  const schema: JsonSchema = {
    $schema,
    $id: `https://app-runtime.invalid/definition.schema/v${DEFINITION_FORMAT_VERSION}.json`,
    title: `App definition, format version ${DEFINITION_FORMAT_VERSION}`,
    description:
      'definition.json of an app folder. Generated from src/definition/schema.ts by `npm run definition-schema`; `npm run check-definition` checks what JSON Schema cannot state.',
    ...body,
  };
  return { schema, checkerOnly: [...checkerOnly].sort() };
}

/** The file's text, as the command writes it and the test compares it. */
export function schemaFileText(schema: JsonSchema): string {
  return `${JSON.stringify(schema, null, 2)}\n`;
}
