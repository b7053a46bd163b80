import { describe, expect, it } from 'vitest';
import { CONSENT_NOT_REQUIRED, FakeAds } from '../platform/ads/adapters';
import type { ConsentInfo } from '../platform/ads/port';
import { CallRecorder } from '../platform/recorder';
import { AdConsent } from './ad-consent';

const DUE: ConsentInfo = {
  status: 'required',
  canRequestAds: false,
  formAvailable: true,
  privacyOptionsRequired: true,
  nonPersonalisedOnly: false,
};
const CONSENTED: ConsentInfo = { ...DUE, status: 'obtained', canRequestAds: true };
const REFUSED: ConsentInfo = { ...CONSENTED, nonPersonalisedOnly: true };
const failing = () => Promise.reject(new Error('offline'));

function setUp(info: () => Promise<ConsentInfo>, form: () => Promise<ConsentInfo> = async () => CONSENTED) {
  const ads = new FakeAds(new CallRecorder());
  ads.consentInfo = info;
  ads.formAnswer = form;
  const lines: string[] = [];
  const consent = new AdConsent(ads, (line) => lines.push(line));
  return { ads, consent, lines };
}

describe('ad consent', () => {
  it.each([
    {
      case: 'no consent rules apply',
      info: async () => CONSENT_NOT_REQUIRED,
      form: undefined,
      ops: ['requestConsentInfo'],
      decision: { requestAds: true, nonPersonalised: false },
      entry: false,
    },
    {
      case: 'consent is due and given on the form',
      info: async () => DUE,
      form: async () => CONSENTED,
      ops: ['requestConsentInfo', 'showConsentForm'],
      decision: { requestAds: true, nonPersonalised: false },
      entry: true,
    },
    {
      case: 'consent is due and refused on the form',
      info: async () => DUE,
      form: async () => REFUSED,
      ops: ['requestConsentInfo', 'showConsentForm', 'setNonPersonalisedAds'],
      decision: { requestAds: true, nonPersonalised: true },
      entry: true,
    },
    {
      case: 'an earlier answer is on record',
      info: async () => REFUSED,
      form: undefined,
      ops: ['requestConsentInfo', 'setNonPersonalisedAds'],
      decision: { requestAds: true, nonPersonalised: true },
      entry: true,
    },
    {
      case: 'consent is due but no form can be shown',
      info: async () => ({ ...DUE, formAvailable: false }),
      form: undefined,
      ops: ['requestConsentInfo'],
      decision: { requestAds: false, nonPersonalised: false },
      entry: true,
    },
    {
      case: 'the consent state cannot be had',
      info: failing,
      form: undefined,
      ops: ['requestConsentInfo', 'setNonPersonalisedAds'],
      decision: { requestAds: true, nonPersonalised: true },
      entry: false,
    },
    {
      case: 'the form fails',
      info: async () => DUE,
      form: failing,
      ops: ['requestConsentInfo', 'showConsentForm', 'setNonPersonalisedAds'],
      decision: { requestAds: true, nonPersonalised: true },
      entry: true,
    },
  ])('when $case', async ({ info, form, ops, decision, entry }) => {
    const { ads, consent } = setUp(info, form);
    await expect(consent.settle()).resolves.toEqual(decision);
    expect(ads.recorder.ops('ads')).toEqual(ops);
    expect(ads.nonPersonalised).toBe(decision.nonPersonalised);
    expect(consent.privacyOptionsRequired.state).toBe(entry);
  });

  it('logs why it could not ask', async () => {
    const { consent, lines } = setUp(failing);
    await consent.settle();
    expect(lines).toEqual(['Admob consent error Error: offline']);
  });

  it('applies a choice changed on the privacy options form to the requests that follow', async () => {
    const { ads, consent } = setUp(
      async () => REFUSED,
      async () => CONSENTED,
    );
    await consent.settle();
    expect(ads.nonPersonalised).toBe(true);
    await consent.openPrivacyOptions();
    expect(ads.recorder.of('ads', 'setNonPersonalisedAds').map((c) => c.args.on)).toEqual([true, false]);
    expect(ads.recorder.ops('ads').at(-2)).toBe('showPrivacyOptionsForm');
    expect(ads.nonPersonalised).toBe(false);
  });
});
