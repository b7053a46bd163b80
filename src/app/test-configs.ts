import type { AppConfig } from '../core/config-types';

/** Stands in for a real push application id so the simulated push SDK gets set up in browser tests. */
export const TEST_PUSH_APP_ID = '00000000-0000-4000-8000-000000000000';

/**
 * Variants of the built instance's configuration for what no instance's build
 * settings carry by default: a push application id. (Drawer, search entry and
 * interstitials are the second instance's own configuration.) Browser tests pick
 * one with `?config=<name>`; it is never used inside the native shells. The name
 * comes from the page address, so the table has no prototype: "constructor",
 * "toString" and the like name no builder.
 */
export const TEST_CONFIGS: Readonly<Record<string, (base: AppConfig) => AppConfig>> = Object.assign(
  Object.create(null) as Record<string, (base: AppConfig) => AppConfig>,
  {
    'push-test': (base: AppConfig) =>
      base.pushAppId === '' ? { ...base, pushAppId: TEST_PUSH_APP_ID } : base,
  },
);
