import type { ConsentDecision } from '../ads/ad-consent';
import type { AdUnit } from '../ads/ad-units';
import type { InterstitialManager } from '../ads/interstitial-manager';
import type { ReportingClient } from '../telemetry/reporting-client';
import type { Services } from './services';

/** What the ad set-up has made so far; start-up hands it out as soon as it exists. */
export interface AdManagers {
  interstitialManager: InterstitialManager | null;
  reportingClient: ReportingClient | null;
}

/** The configured ad units, by kind, and all of them in the order the network is started through. */
interface Units {
  readonly others: readonly ReturnType<Services['otherUnit']>[];
  readonly banners: readonly ReturnType<Services['bannerUnit']>[];
  readonly interstitials: readonly ReturnType<Services['interstitialUnit']>[];
  readonly combined: readonly AdUnit[];
}

/**
 * The interstitial manager and the reporting client (whose first ping starts now), then the ad
 * units, once consent has been given for them.
 */
export async function setUpAds(
  services: Services,
  made: AdManagers,
  capture: (error: unknown) => void,
): Promise<void> {
  const { config, platform, coordinator } = services;
  const manager = services.createInterstitialManager();
  made.interstitialManager = manager;
  const client = services.createReportingClient(manager);
  made.reportingClient = client;
  manager.reportingClient = client;
  // Android below API level 20 gets no advertising at all.
  if (platform.env.kind === 'android') {
    const level = await platform.device.androidApiLevel();
    if (level < 20) return;
  }
  const others = config.otherAdUnits.map((c) => services.otherUnit(c));
  const banners = config.bannerAdUnits.map((c) => services.bannerUnit(c));
  const interstitials = config.interstitialAdUnits.map((c) => services.interstitialUnit(c));
  const units: Units = {
    others,
    banners,
    interstitials,
    combined: [...others, ...banners, ...interstitials],
  };
  // No units, nothing to consent to and nothing to ask the tracking question for.
  if (units.combined.length === 0) return;

  // Consent comes first: the answer decides which ads may be requested, and on iOS the
  // tracking request must follow it. The first screen waits for it only within the ad
  // network's start bound; past that the set-up goes on in the background when it comes.
  const answer = services.adConsent.settle();
  const consent = await services.adNetwork.awaitConsent(answer);
  if (consent === undefined) {
    // Joined now, so the navigation participants keep their order; the units follow.
    if (interstitials.length > 0) joinInterstitials(services, manager);
    if (banners.length > 0) coordinator.addParticipant(services.bannerManager);
    void answer.then((late) => startAds(services, manager, units, late, true)).catch(capture);
    return;
  }
  await startAds(services, manager, units, consent, false);
}

function joinInterstitials(services: Services, manager: InterstitialManager): void {
  services.coordinator.addParticipant(manager);
  manager.delay = services.config.interstitialDelay;
}

/** The network and the units, as far as `consent` allows; `joined` when the managers already are. */
async function startAds(
  services: Services,
  manager: InterstitialManager,
  { others, banners, interstitials, combined }: Units,
  consent: ConsentDecision,
  joined: boolean,
): Promise<void> {
  const { platform, coordinator } = services;
  // Tracking: the answer does not matter; asking is what the platform requires, after consent.
  if (platform.env.kind === 'ios') await platform.tracking.requestAuthorization();
  if (!consent.requestAds) return;
  // The network is started through the first unit that can.
  combined[0]?.prepare();
  for (const unit of combined) {
    if (await unit.initNetwork()) break;
  }
  if (others.length > 0) {
    const otherManager = services.otherAdManager;
    otherManager.addUnits(others);
    otherManager.startUnits();
  }
  if (interstitials.length > 0) {
    manager.addUnits(interstitials);
    if (!joined) joinInterstitials(services, manager);
    for (const unit of interstitials) {
      unit.owner = manager;
      manager.load(unit);
    }
  }
  if (banners.length > 0) {
    const bannerManager = services.bannerManager;
    bannerManager.addUnits(banners);
    if (!joined) coordinator.addParticipant(bannerManager);
    for (const unit of banners) unit.owner = bannerManager;
  }
}
