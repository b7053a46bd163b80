// Writes schema/instance.schema.json: the JSON Schema of an instance's data file, generated from
// the schema the build checks it with (src/core/instance-data-schema.ts). Each instance.json names
// it in "$schema", so an editor completes field names and marks a wrong value as it is typed.
//
//   npm run config-schema

import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type core, z } from 'zod';
import { ARGB_PATTERN, instanceDataSchema, NAMED_DATA_PARTS } from '../src/core/instance-data-schema.ts';

export const SCHEMA_FILE = fileURLToPath(new URL('../schema/instance.schema.json', import.meta.url));

const ROOT_ID = 'Instance';

function override(ctx: { zodSchema: core.$ZodTypes; jsonSchema: core.JSONSchema.BaseSchema }): void {
  // Read-only arrays are a TypeScript notion and mean nothing to an editor.
  delete ctx.jsonSchema.readOnly;
  if (ctx.zodSchema === NAMED_DATA_PARTS.Colour) {
    // The check's own test of the digits, which the JSON Schema cannot carry, as a pattern.
    Object.assign(ctx.jsonSchema, {
      pattern: ARGB_PATTERN.source,
      description: 'A colour, "#AARRGGBB": alpha first, "#ff..." for opaque',
    });
  }
}

/** The JSON Schema as text (the file holds it as the formatter lays it out). */
export function dataJsonSchemaText(): string {
  const registry = z.registry<{ id: string }>();
  registry.add(instanceDataSchema, { id: ROOT_ID });
  for (const [id, schema] of Object.entries(NAMED_DATA_PARTS)) registry.add(schema, { id });
  const { schemas } = z.toJSONSchema(registry, {
    io: 'input',
    unrepresentable: 'any',
    override,
    uri: (id) => `#/$defs/${id}`,
  });
  const strip = ({ $schema: _, $id: __, ...rest }: Record<string, unknown>) => rest;
  const $defs = Object.fromEntries(
    Object.entries(schemas)
      .filter(([id]) => id !== ROOT_ID)
      .map(([id, schema]) => [id, strip(schema as Record<string, unknown>)]),
  );
  const root = schemas[ROOT_ID] as Record<string, unknown>;
  const document = { $schema: root.$schema, title: 'Instance of the app template', ...strip(root), $defs };
  return `${JSON.stringify(document, null, 2)}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(path.dirname(SCHEMA_FILE), { recursive: true });
  writeFileSync(SCHEMA_FILE, dataJsonSchemaText());
  // In the repository's one format, so the linter passes the file as written.
  execFileSync('npx', ['biome', 'format', '--write', SCHEMA_FILE], { stdio: 'inherit' });
  console.log(`Wrote ${SCHEMA_FILE}`);
}
