/** A part of a JSON Schema, as JSON. */
export type JsonSchemaPart = Readonly<Record<string, unknown>>;

const statements = new WeakMap<object, JsonSchemaPart>();

/**
 * Marks a check of the schema with what JSON Schema says for it, so the rule is written once, next
 * to the check, and the generated file says it too. A check with no statement is the checker's alone.
 */
export function statedAs<TCheck extends object>(check: TCheck, jsonSchema: JsonSchemaPart): TCheck {
  statements.set(check, jsonSchema);
  return check;
}

export function statementOf(check: object): JsonSchemaPart | undefined {
  return statements.get(check);
}
