import { readFileSync } from 'node:fs';
import Ajv2020 from 'ajv/dist/2020';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../src/core/config-types';
import { developmentSettings } from '../src/core/development-settings';
import { INSTANCES } from '../src/instances/index';
import { configJsonSchemaText, SCHEMA_FILE } from './config-schema';

/** A configuration as data: tiles as an object keyed by route, a screen named elsewhere by its route. */
function asData(config: AppConfig): Record<string, unknown> {
  return JSON.parse(
    JSON.stringify(config, (key, value) => {
      if (value instanceof Map) return Object.fromEntries(value);
      if ((key === 'target' || key === 'screen') && typeof value === 'object' && value !== null)
        return (value as { route: string }).route;
      return value;
    }),
  );
}

const validate = new Ajv2020({ allErrors: true }).compile(JSON.parse(configJsonSchemaText()));
const velmora = INSTANCES.velmora!;
const velmoraData = () => asData(velmora.buildConfig(developmentSettings(velmora)));

describe('schema/app-config.schema.json', () => {
  it('is committed as generated from the schema the build checks with (npm run config-schema)', () => {
    expect(JSON.parse(readFileSync(SCHEMA_FILE, 'utf8'))).toEqual(JSON.parse(configJsonSchemaText()));
  });

  it.each(Object.values(INSTANCES))('takes $name as data', (instance) => {
    expect(
      validate(asData(instance.buildConfig(developmentSettings(instance)))),
      JSON.stringify(validate.errors),
    ).toBe(true);
  });

  const theme = (data: Record<string, unknown>) => data.theme as Record<string, unknown>;
  it.each([
    [
      'a colour with a digit missing',
      (d: Record<string, unknown>) => (theme(d).dividerColor = 0x1f00000),
      '/theme/dividerColor',
    ],
    [
      "a colour written as '#115e59'",
      (d: Record<string, unknown>) => (theme(d).canvasColor = '#115e59'),
      '/theme/canvasColor',
    ],
    [
      'a malformed ad unit id',
      (d: Record<string, unknown>) => (d.bannerAdUnits = [{ unitId: 'ca-app-pub-1/2' }]),
      '/bannerAdUnits/0/unitId',
    ],
    ['a misspelt field', (d: Record<string, unknown>) => (d.initalRoute = '/x'), ''],
  ])('refuses %s', (_, plant, path) => {
    const data = velmoraData();
    plant(data);
    expect(validate(data)).toBe(false);
    expect(validate.errors?.map((e) => e.instancePath)).toContain(path);
  });
});
