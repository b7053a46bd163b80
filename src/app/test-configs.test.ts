import { describe, expect, it } from 'vitest';
import { buildFixtureConfig } from '../core/fixture-config';
import { TEST_CONFIGS } from './test-configs';

describe('test configurations by page parameter', () => {
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('"%s" names none', (name) => {
    expect(TEST_CONFIGS[name]).toBeUndefined();
  });

  it('builds a named one', () => {
    const config = TEST_CONFIGS['drawer-test']?.(buildFixtureConfig());
    expect(config?.screens.map((e) => e.config.navigationKind)).toEqual(['drawer', 'drawer', 'null']);
  });
});
