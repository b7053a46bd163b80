import { describe, expect, it } from 'vitest';
import { buildFixtureConfig } from '../core/fixture-config';
import { TEST_CONFIGS, TEST_PUSH_APP_ID } from './test-configs';

describe('test configurations by page parameter', () => {
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('"%s" names none', (name) => {
    expect(TEST_CONFIGS[name]).toBeUndefined();
  });

  it('gives a configuration without a push id the test one, and keeps a configured one', () => {
    const base = buildFixtureConfig();
    expect(TEST_CONFIGS['push-test']?.(base).pushAppId).toBe(TEST_PUSH_APP_ID);
    const own = { ...base, pushAppId: 'configured' };
    expect(TEST_CONFIGS['push-test']?.(own)).toBe(own);
  });
});
