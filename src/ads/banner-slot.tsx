import { createContext, type RefObject, useContext, useEffect, useMemo, useRef } from 'react';
import type { Analytics } from '../core/analytics';
import type { ScreenConfig } from '../core/config-types';
import type { LogSink } from '../core/logger';
import { type AdsPort, BANNER_HEIGHT, BANNER_WIDTH, type ScreenRect } from '../platform/ads/port';
import { useHydrating } from '../ui/hydration';
import { useHolderState } from '../ui/use-state-holder';
import type { BannerAdUnit } from './ad-units';
import type { BannerManager } from './banner-manager';
import {
  animationFrames,
  type FrameScheduler,
  type LayoutWatch,
  measureSlot,
  trackBannerPlacement,
  watchLayout,
} from './banner-placement';

export const BANNER_PLACEMENT = 'adMobBanner';

export interface BannerSlotDeps {
  readonly bannerManager: BannerManager;
  /** The configuration has banner units: the running app will have them to choose from. */
  readonly configured?: boolean;
  readonly ads: AdsPort;
  readonly analytics: Analytics;
  readonly log: LogSink;
  /** A fresh generator by default; tests fix it. */
  readonly random?: () => number;
  /** Where the slot is on screen, or null while it cannot be seen. */
  readonly measure?: (element: HTMLElement) => ScreenRect | null;
  readonly frames?: FrameScheduler;
  /** What tells the slot to measure itself again; the page's layout changes by default. */
  readonly watch?: LayoutWatch;
}

export interface BannerSlotProps {
  readonly config: ScreenConfig;
}

/** Fisher-Yates, on a copy. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

const EMPTY = <div data-testid="banner-slot" style={{ width: 0, height: 0 }} />;

export interface BannerSlotServices {
  readonly bannerManager: BannerManager;
  readonly configured: boolean;
  readonly ads: AdsPort;
  readonly analytics: Analytics;
  readonly log: (line: string) => void;
  readonly random: () => number;
  readonly measure: (element: HTMLElement) => ScreenRect | null;
  readonly frames: FrameScheduler;
  readonly watch: LayoutWatch;
}

/** The banner's room: a rule over the box the ad is drawn in. */
function BannerFrame({
  unit,
  box,
}: {
  readonly unit?: BannerAdUnit;
  readonly box?: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div
      data-testid="banner-slot"
      style={{
        flexShrink: 0,
        borderTop: '1px solid #000',
      }}
    >
      <div
        ref={box}
        data-testid="banner-box"
        data-unit-id={unit?.unitId}
        style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT, margin: '0 auto' }}
      />
    </div>
  );
}

function Banner({ unit, deps }: { readonly unit: BannerAdUnit; readonly deps: BannerSlotServices }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!deps.ads.available || element === null) return;
    const banner = deps.ads.createBanner(unit.unitId, {
      onImpression: (ad) => {
        deps.log(`Admob banner imp ${ad} loaded: ${ad.responseInfo ?? 'null'}`);
        void deps.analytics.logEvent('v3-imp-banner-ad', { name: BANNER_PLACEMENT });
      },
    });
    const tracking = trackBannerPlacement(element, banner, deps.measure, deps.frames, deps.watch);
    return () => {
      tracking.stop();
      banner.remove();
    };
  }, [unit, deps]);

  return <BannerFrame unit={unit} box={box} />;
}

function BannerContent({
  placements,
  deps,
}: {
  readonly placements: readonly string[];
  readonly deps: BannerSlotServices;
}) {
  const revision = useHolderState(deps.bannerManager.revision);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new revision means new units to choose from
  const unit = useMemo(() => {
    const eligible = placements.includes(BANNER_PLACEMENT) ? deps.bannerManager.units : [];
    return shuffled(eligible, deps.random)[0] ?? null;
  }, [placements, deps, revision]);
  return unit === null ? EMPTY : <Banner unit={unit} deps={deps} />;
}

const ServicesContext = createContext<BannerSlotServices | null>(null);

/** What the banner slots of the app use, with the defaults filled in. */
export function bannerSlotServices(deps: BannerSlotDeps): BannerSlotServices {
  return {
    bannerManager: deps.bannerManager,
    configured: deps.configured ?? false,
    ads: deps.ads,
    analytics: deps.analytics,
    log: deps.log,
    random: deps.random ?? (() => Math.random()),
    measure: deps.measure ?? measureSlot,
    frames: deps.frames ?? animationFrames,
    watch: deps.watch ?? watchLayout,
  };
}

/** Provided once by the root view, around everything that may hold a banner slot. */
export const BannerSlotServicesProvider = ServicesContext.Provider;

/**
 * The banner slot for the screen frames and the picture viewer. Each build of
 * its content takes one eligible unit at random and creates a new banner for
 * it; the banner is released when the slot goes away (the native layer holds
 * one banner at a time, and a forgotten one would stay drawn over the page).
 */
export function BannerSlot({ config }: BannerSlotProps) {
  const deps = useContext(ServicesContext);
  const hydrating = useHydrating();
  if (deps === null) throw new Error('BannerSlot outside BannerSlotServicesProvider');
  if (!config.showBanner) return EMPTY;
  // The units and the one drawn at random are the running app's: the prerendered page keeps the
  // banner's room where the configuration has units, and hydrating draws just that again.
  if (hydrating)
    return deps.configured && config.bannerPlacements.includes(BANNER_PLACEMENT) ? <BannerFrame /> : EMPTY;
  return <BannerContent placements={config.bannerPlacements} deps={deps} />;
}
