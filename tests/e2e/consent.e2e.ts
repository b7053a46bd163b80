/*
 * Runs the ad consent flow on a simulated Android and a simulated iOS device, and checks which
 * consent, tracking and ad calls the app makes and in what order. The `consent` query parameter
 * picks the simulated consent status, and the tests then answer the form by tapping it. The
 * evidence is the app's list of recorded calls: `adSteps` reduces it to operation names,
 * `requestsNpa` to the flag the ad requests carried. That list grows through a test, so checks
 * made after a second choice look at its end.
 */
import type { Page } from '@playwright/test';
import { APP_SCREEN, afterDoubleTapTime, expect, openApp, recordedCalls, test } from './fixtures';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from './routes';

const form = (page: Page) => page.getByRole('dialog', { name: 'Privacy choices' });
// The app's own, not the page's prerendered one that is there from the start.
const firstScreen = (page: Page) => page.locator(`${APP_SCREEN}[data-screen="${DASHBOARD_ROUTE}"]`);
const privacyEntry = (page: Page) => page.getByRole('button', { name: 'Ad privacy options' });

/** Opens the app without waiting for its first screen: a consent form may come before it. */
async function start(page: Page, device: 'android' | 'ios', consent?: string): Promise<void> {
  const query = new URLSearchParams({ device });
  // Without a status the parameter is left out entirely. `start(page, 'ios', 'required')` opens
  // `/?device=ios&consent=required`.
  if (consent) query.set('consent', consent);
  await page.goto(`/?${query}`);
}

/** The consent steps, the tracking request and the ad requests, in the order they were made. */
async function adSteps(page: Page): Promise<string[]> {
  // The tests compare whole lists with `toEqual`, so banner display calls and the interstitial's
  // load report are dropped; one of them landing between two steps would break an otherwise
  // correct order.
  const noise = ['showBanner', 'moveBanner', 'hideBanner', 'removeBanner', 'interstitialLoaded'];
  // Both ports are filtered out of one list. Fetching them separately would lose where the
  // tracking request falls among the ad calls.
  return (await recordedCalls(page))
    .filter((c) => (c.port === 'ads' || c.port === 'tracking') && !noise.includes(c.op))
    .map((c) => c.op);
}

/** Whether each interstitial and banner request asked for non-personalised ads. */
async function requestsNpa(page: Page): Promise<unknown[]> {
  // The banner request comes last in the expected start-up order, so once it is recorded the
  // interstitial request is there too. The single reads of the call list after this depend on that
  // wait.
  await expect
    .poll(async () => (await recordedCalls(page, 'ads')).some((c) => c.op === 'createBanner'))
    .toBe(true);
  return (await recordedCalls(page, 'ads'))
    .filter((c) => c.op === 'loadInterstitial' || c.op === 'createBanner')
    .map((c) => c.args.npa);
}

/**
 * Waits until the about screen shows, so that a later check that an entry is absent is not met by
 * the screen before it.
 */
async function openAbout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'About' }).tap();
  await expect(page.locator(`[data-screen="${ABOUT_ROUTE}"]`)).toBeVisible();
}

for (const device of ['android', 'ios'] as const) {
  // Tracking is asked for on iOS only, and there after the consent form.
  const tracking = device === 'ios' ? ['requestAuthorization'] : [];

  test.describe(`ad consent (${device})`, () => {
    test.describe('consent required', () => {
      // `answer` lists the controls to tap in order, `choice` is what the app must record, and
      // `npa` is what the ad requests must then carry. Confirming the options untouched gives
      // `personalisedAds: false` and so `npa: true`; one tap on the checkbox first turns both
      // round.
      for (const { answer, choice, npa } of [
        { answer: ['Consent'], choice: { choice: 'consent' }, npa: false },
        { answer: ['Do not consent'], choice: { choice: 'doNotConsent' }, npa: true },
        {
          answer: ['Manage options', 'Confirm choices'],
          choice: { choice: 'manageOptions', personalisedAds: false },
          npa: true,
        },
        {
          answer: ['Manage options', 'Personalised ads', 'Confirm choices'],
          choice: { choice: 'manageOptions', personalisedAds: true },
          npa: false,
        },
      ]) {
        test(`${answer.join(' > ')}: ads are requested ${npa ? 'non-personalised' : 'personalised'}`, async ({
          page,
          pageErrors,
        }) => {
          await start(page, device, 'required');
          await expect(form(page)).toBeVisible();
          // `exact` matters here: names match by case-insensitive substring otherwise, so
          // 'Consent' would also find 'Do not consent' and the tap would fail on two matches.
          for (const name of answer)
            await form(page)
              .getByRole(name === 'Personalised ads' ? 'checkbox' : 'button', { name, exact: true })
              .tap();
          await expect(form(page)).toHaveCount(0);
          await expect(firstScreen(page)).toBeVisible();

          // One entry for the interstitial and one for the banner, in that order. A second request
          // of either kind would make the list longer and fail.
          expect(await requestsNpa(page)).toEqual([npa, npa]);
          expect((await recordedCalls(page, 'ads')).find((c) => c.op === 'consentChoice')?.args).toEqual(
            choice,
          );
          // The non-personalised setting has to come before `initialize`, and so before the first
          // ad request. A refusal on iOS gives eight steps, a consent on Android six.
          expect(await adSteps(page)).toEqual([
            'requestConsentInfo',
            'showConsentForm',
            'consentChoice',
            ...(npa ? ['setNonPersonalisedAds'] : []),
            ...tracking,
            'initialize',
            'loadInterstitial',
            'createBanner',
          ]);
          // A user the rules cover gets the way back to the form.
          await openAbout(page);
          await expect(privacyEntry(page)).toBeVisible();
          // Read last, so that errors raised on the about screen count as well.
          expect(pageErrors).toEqual([]);
        });
      }

      test('an unanswered form holds the first screen only for the ad set-up bound; the ads follow the answer', async ({
        page,
      }) => {
        await start(page, device, 'required');
        await expect(form(page)).toBeVisible();
        // The first screen comes up under the form.
        await expect(firstScreen(page)).toBeVisible({ timeout: 10_000 });
        // Checked again because the first screen would also appear if the form had simply closed;
        // both must be there together.
        await expect(form(page)).toBeVisible();
        // With no answer yet nothing past the form may have run: no tracking request on iOS, no
        // `initialize` and no ad request on either device.
        expect(await adSteps(page)).toEqual(['requestConsentInfo', 'showConsentForm']);

        await form(page).getByRole('button', { name: 'Consent', exact: true }).tap();
        // The dashboard drawn before the answer gets its banner.
        await expect(page.locator('[data-testid="simulated-banner"]:visible')).toBeVisible();
        // The whole list again, not just the new part: the answer must continue the flow without
        // asking for the consent information or showing the form a second time.
        expect(await adSteps(page)).toEqual([
          'requestConsentInfo',
          'showConsentForm',
          'consentChoice',
          ...tracking,
          'initialize',
          'loadInterstitial',
          'createBanner',
        ]);
      });
    });

    test("not required (no parameter): no form, no entry on the about screen, today's requests", async ({
      page,
    }) => {
      await openApp(page, { device });
      expect(await requestsNpa(page)).toEqual([false, false]);
      expect(await adSteps(page)).toEqual([
        'requestConsentInfo',
        ...tracking,
        'initialize',
        'loadInterstitial',
        'createBanner',
      ]);
      // The first call on the ads port is the consent request, and its recorded arguments carry
      // the status it came back with.
      expect((await recordedCalls(page, 'ads'))[0]?.args).toEqual({ status: 'notRequired' });
      await expect(form(page)).toHaveCount(0);
      await openAbout(page);
      // Shows that the about screen's buttons are drawn; without it the zero count below could
      // pass on a screen still filling in.
      await expect(page.getByRole('button', { name: 'Contact Developer' })).toBeVisible();
      await expect(privacyEntry(page)).toHaveCount(0);
    });

    test('obtained earlier: no form; the about screen reopens it, and a refusal there applies to later requests', async ({
      page,
      pageErrors,
    }) => {
      await openApp(page, { device, params: { consent: 'obtained' } });
      expect(await requestsNpa(page)).toEqual([false, false]);
      await expect(form(page)).toHaveCount(0);
      expect(await adSteps(page)).not.toContain('showConsentForm');

      await openAbout(page);
      await privacyEntry(page).tap();
      // The form comes up under the finger: a tap at once would be the entry's double tap.
      await afterDoubleTapTime(page);
      await form(page).getByRole('button', { name: 'Do not consent' }).tap();
      await expect(form(page)).toHaveCount(0);
      // The start-up calls are still in the list, so only its tail is compared. Ending on
      // `setNonPersonalisedAds` also shows that no new ad request had followed the refusal by
      // then.
      expect((await adSteps(page)).slice(-3)).toEqual([
        'showPrivacyOptionsForm',
        'consentChoice',
        'setNonPersonalisedAds',
      ]);
      // The gallery's banner, requested after the change, is non-personalised.
      await page.evaluate(() => window.app?.pressBack());
      await page.getByRole('button', { name: 'Velmora' }).tap();
      await expect(page.locator(`[data-screen="${GALLERY_ROUTE}"]`)).toBeVisible();
      // The start-up banner, with `npa` false, is already recorded. Polling the last
      // `createBanner` waits until the gallery's request takes its place.
      await expect
        .poll(
          async () =>
            (await recordedCalls(page, 'ads')).filter((c) => c.op === 'createBanner').at(-1)?.args.npa,
        )
        .toBe(true);
      expect(pageErrors).toEqual([]);
    });
  });
}
