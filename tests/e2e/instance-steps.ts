import type { Page } from '@playwright/test';
import type { AxeState } from './axe';
import { test } from './fixtures';
import { INSTANCE_NAMES, type InstanceName } from './instances';
import * as nocturne from './nocturne/nocturne-steps';
import * as velmora from './viewer-steps';

/** An instance's ways to the screens every instance has, from its first screen. */
export interface InstanceSteps {
  openGallery(page: Page): Promise<void>;
  openViewer(page: Page): Promise<void>;
  openAbout(page: Page): Promise<void>;
}

export const INSTANCE_STEPS: Readonly<Record<InstanceName, InstanceSteps>> = {
  velmora: {
    openGallery: velmora.openGallery,
    openViewer: (page) => velmora.openViewer(page),
    openAbout: velmora.openAbout,
  },
  nocturne: {
    openGallery: nocturne.openMoon,
    openViewer: nocturne.openViewer,
    openAbout: nocturne.openAbout,
  },
};

/** The dashboard, about and gallery grid, reached by the instance's own steps. */
export function screenStates(steps: InstanceSteps): AxeState[] {
  return [
    { name: 'dashboard', reach: async () => {} },
    { name: 'about', reach: steps.openAbout },
    { name: 'gallery grid', reach: steps.openGallery },
  ];
}

/**
 * A journey written once for every instance. Each instance's part is tagged with its name, and
 * playwright.config.ts runs the files in each-instance/ in both projects, each keeping its own
 * instance's part, so it runs against that instance's build.
 */
export function describeForEachInstance(
  describe: (steps: InstanceSteps, instance: InstanceName) => void,
): void {
  for (const instance of INSTANCE_NAMES) {
    test.describe(instance, { tag: `@${instance}` }, () => describe(INSTANCE_STEPS[instance], instance));
  }
}
