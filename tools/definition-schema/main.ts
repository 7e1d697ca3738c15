import { writeFileSync } from 'node:fs';
import { definitionJsonSchema, SCHEMA_FILE, schemaFileText } from './definition-json-schema';

// `npm run definition-schema`: writes the JSON Schema of definition.json from the checker's schema.
const { schema, checkerOnly } = definitionJsonSchema();
writeFileSync(SCHEMA_FILE, schemaFileText(schema));
console.log(`Wrote ${SCHEMA_FILE}. Checked by npm run check-definition alone:`);
for (const reason of checkerOnly) console.log(`  ${reason}`);
