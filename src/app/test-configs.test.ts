import { describe, expect, it } from 'vitest';
import { buildConfig as buildVelmoraConfig } from '../instances/velmora/config';
import { instance as velmoraInstance } from '../instances/velmora/index';
import { TEST_CONFIGS } from './test-configs';

describe('test configurations by page parameter', () => {
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('"%s" names none', (name) => {
    expect(TEST_CONFIGS[name]).toBeUndefined();
  });

  it('builds a named one', () => {
    const config = TEST_CONFIGS['drawer-test']?.(buildVelmoraConfig(velmoraInstance.defaultSettings));
    expect(config?.screens.map((e) => e.config.navigationKind)).toEqual(['drawer', 'drawer', 'null']);
  });
});
