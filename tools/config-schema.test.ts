import { readFileSync } from 'node:fs';
import path from 'node:path';
import Ajv2020 from 'ajv/dist/2020';
import { describe, expect, it } from 'vitest';
import { DATA_FILE, INSTANCES_DIR, instanceNames } from '../src/instances/index';
import { dataJsonSchemaText, SCHEMA_FILE } from './config-schema';

const validate = new Ajv2020({ allErrors: true }).compile(JSON.parse(dataJsonSchemaText()));
const dataOf = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(path.join(INSTANCES_DIR, name, DATA_FILE), 'utf8'));

describe('schema/instance.schema.json', () => {
  it('is committed as generated from the schema the build checks with (npm run config-schema)', () => {
    expect(JSON.parse(readFileSync(SCHEMA_FILE, 'utf8'))).toEqual(JSON.parse(dataJsonSchemaText()));
  });

  it.each(instanceNames())('takes %s as written, and is the schema its data file names', (name) => {
    const data = dataOf(name);
    expect(validate(data), JSON.stringify(validate.errors)).toBe(true);
    expect(path.resolve(INSTANCES_DIR, name, String(data.$schema))).toBe(SCHEMA_FILE);
  });

  const scheme = (d: Record<string, unknown>) => d.colorScheme as Record<string, unknown>;
  it.each([
    [
      "a colour written as '#115e59'",
      (d: Record<string, unknown>) => (scheme(d).primary = '#115e59'),
      '/colorScheme/primary',
    ],
    [
      'a colour with a digit missing',
      (d: Record<string, unknown>) => (scheme(d).surface = '#f3f51b5'),
      '/colorScheme/surface',
    ],
    [
      'an icon without its set',
      (d: Record<string, unknown>) => ((d.screens as { icon: string }[])[0]!.icon = 'e25b'),
      '/screens/0/icon',
    ],
    ['a misspelt field', (d: Record<string, unknown>) => (d.initalRoute = '/x'), ''],
  ])('refuses %s', (_, plant, at) => {
    const data = dataOf('velmora');
    plant(data);
    expect(validate(data)).toBe(false);
    expect(validate.errors?.map((e) => e.instancePath)).toContain(at);
  });
});
