// Writes schema/app-config.schema.json: the JSON Schema of a configuration, generated from the
// schema the build checks with (src/core/app-config-schema.ts), so an editor can complete and
// check a configuration kept as data. Where the records hold what data cannot (a Map of tiles, a
// screen named by reference), the JSON form is an object keyed by route and the screen's route.
//
//   npm run config-schema

import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type core, z } from 'zod';
import { appConfigSchema, argbSchema, NAMED_PARTS } from '../src/core/app-config-schema.ts';

export const SCHEMA_FILE = fileURLToPath(new URL('../schema/app-config.schema.json', import.meta.url));

const ROUTE = { type: 'string', pattern: '^/' } as const;
const ROOT_ID = 'AppConfig';

function override(ctx: { zodSchema: core.$ZodTypes; jsonSchema: core.JSONSchema.BaseSchema }): void {
  const def = ctx.zodSchema._zod.def;
  // Zod's own names for checks that the pattern already says, and read-only arrays (a TypeScript
  // notion): neither means anything to an editor.
  if (ctx.jsonSchema.format === 'starts_with') delete ctx.jsonSchema.format;
  delete ctx.jsonSchema.readOnly;
  if (ctx.zodSchema === argbSchema) {
    Object.assign(ctx.jsonSchema, {
      description:
        'An ARGB colour, 0xAARRGGBB; seven hex digits (alpha 0x01 to 0x0f) is taken for a digit missing',
      not: { minimum: 0x1000000, maximum: 0xfffffff },
    });
  } else if (def.type === 'map' && def.valueType === NAMED_PARTS.ScreenTile) {
    Object.assign(ctx.jsonSchema, {
      type: 'object',
      description: 'The tiles of a screen, keyed by the route of the screen that shows each',
      propertyNames: ROUTE,
      additionalProperties: { $ref: '#/$defs/ScreenTile' },
    });
  } else if (def.type === 'custom') {
    Object.assign(ctx.jsonSchema, { ...ROUTE, description: 'The route of a screen of the screen list' });
  }
}

/** The JSON Schema as text (the file holds it as the formatter lays it out). */
export function configJsonSchemaText(): string {
  const registry = z.registry<{ id: string }>();
  registry.add(appConfigSchema, { id: ROOT_ID });
  for (const [id, schema] of Object.entries(NAMED_PARTS)) registry.add(schema, { id });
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
  const document = { $schema: root.$schema, title: 'App configuration', ...strip(root), $defs };
  return `${JSON.stringify(document, null, 2)}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(SCHEMA_FILE, configJsonSchemaText());
  // In the repository's one format, so the linter passes the file as written.
  execFileSync('npx', ['biome', 'format', '--write', SCHEMA_FILE], { stdio: 'inherit' });
  console.log(`Wrote ${SCHEMA_FILE}`);
}
