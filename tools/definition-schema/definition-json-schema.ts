import { type JsonSchema, toJsonSchema } from '@valibot/to-json-schema';
import { definitionSchema } from '../../src/definition/schema/definition-schema';
import { statementOf } from '../../src/definition/schema/json-schema-statements';

/** The definition format's version: raised when a definition valid before may no longer be. */
export const DEFINITION_FORMAT_VERSION = 1;
export const SCHEMA_FILE = 'docs/definition.schema.json';

/** Actions JSON Schema has nothing for: JSON has no infinite numbers. */
const IGNORED_ACTIONS = ['finite'];

/** A statement added to what the converter made; a second pattern joins the first rather than replace it. */
function withStatement(jsonSchema: JsonSchema, statement: Readonly<Record<string, unknown>>): JsonSchema {
  const clashes = Object.keys(statement).filter((key) => key in jsonSchema);
  if (clashes.length === 0) return { ...jsonSchema, ...statement };
  return { ...jsonSchema, allOf: [...(jsonSchema.allOf ?? []), statement as JsonSchema] };
}

export interface DefinitionJsonSchema {
  readonly schema: JsonSchema;
  /** The reasons of the schema's checks that JSON Schema cannot state: the checker's alone. */
  readonly checkerOnly: readonly string[];
}

function reasonOf(action: { message?: unknown }): string {
  return typeof action.message === 'string' ? action.message : 'a check of its own';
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
      if (valibotAction.type !== 'check' && valibotAction.type !== 'raw_check') return undefined;
      const statement = statementOf(valibotAction);
      if (statement) return withStatement(jsonSchema, statement);
      checkerOnly.add(reasonOf(valibotAction as { message?: unknown }));
      return jsonSchema;
    },
  });
  const { $schema, ...body } = converted;
  const schema: JsonSchema = {
    $schema,
    $id: `https://app-runtime.invalid/definition.schema/v${DEFINITION_FORMAT_VERSION}.json`,
    title: `App definition, format version ${DEFINITION_FORMAT_VERSION}`,
    description:
      'definition.json of an app folder. Generated from src/definition/schema/definition-schema.ts by `npm run definition-schema`; `npm run check-definition` checks what JSON Schema cannot state.',
    ...body,
  };
  return { schema, checkerOnly: [...checkerOnly].sort() };
}

/** The file's text, as the command writes it and the test compares it. */
export function schemaFileText(schema: JsonSchema): string {
  return `${JSON.stringify(schema, null, 2)}\n`;
}
