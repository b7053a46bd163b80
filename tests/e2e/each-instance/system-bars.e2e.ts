import { expect, openApp, test } from '../fixtures';
import { commonInsetStates, describeInsetStates, type InsetState, LARGE_INSETS, misplaced } from '../insets';
import { describeForEachInstance } from '../instance-steps';
import type { InstanceName } from '../instances';
import { DRAWER_STATE, openSearch, SEARCH_RESULTS_STATE } from '../nocturne/nocturne-steps';

// Each instance's screens under large system bars on every side, in both simulations, upright and
// on its side, and in the plain web under the insets the browser reports.

/** What only this instance has. */
const OWN: Readonly<Record<InstanceName, readonly InsetState[]>> = {
  velmora: [],
  nocturne: [DRAWER_STATE, { name: 'search field', reach: openSearch }, SEARCH_RESULTS_STATE],
};

describeForEachInstance((steps, instance) => {
  describeInsetStates([...commonInsetStates(steps), ...OWN[instance]]);

  test.describe('plain web', () => {
    test('draws no bars and sets no insets of its own, and keeps clear of those the browser reports', async ({
      page,
    }) => {
      // What iOS and newer Android web views report through env(), without the shell's variables.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: LARGE_INSETS });
      await openApp(page);
      await expect(page.locator('[data-simulated="system-bars"]')).toHaveCount(0);
      expect(
        await page.evaluate(() => document.documentElement.style.getPropertyValue('--safe-area-inset-top')),
      ).toBe('');
      expect(await misplaced(page)).toEqual([]);
      await steps.openViewer(page);
      expect(await misplaced(page)).toEqual([]);
    });
  });
});
