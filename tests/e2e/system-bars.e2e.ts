import { expect, openApp, test } from './fixtures';
import { commonInsetStates, describeInsetStates, LARGE_INSETS, misplaced } from './insets';
import { openGallery, openViewer } from './viewer-steps';

// Velmora's screens under large system bars on every side, in both simulations, upright and on
// its side. Nocturne's, with its drawer, search and bottom navigation, are in nocturne/system-bars.

describeInsetStates(
  commonInsetStates({
    openGallery,
    openViewer: (page) => openViewer(page),
    openAbout: async (page) => {
      await page.getByRole('button', { name: 'About' }).tap();
      await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
    },
  }),
);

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
    await openViewer(page);
    expect(await misplaced(page)).toEqual([]);
  });
});
