import { describe, expect, it } from 'vitest';
import { dashboardButtons, keywordText, screenConfigsEqual } from '../../core/app-config';
import type { DashboardScreenConfig, GalleryScreenConfig } from '../../core/config-types';
import { developmentSettings } from '../../core/development-settings';
import { readSettings } from '../../core/settings';
import { INSTANCES } from '../index';

const instance = INSTANCES.velmora!;
const DEFAULTS = developmentSettings(instance);
const buildConfig = instance.buildConfig;

describe('Velmora configuration', () => {
  const config = buildConfig(DEFAULTS);
  const gallery = config.screens[0]!.config as GalleryScreenConfig;
  const dashboard = config.screens[1]!.config as DashboardScreenConfig;

  it('lists 37 pictures in order with ids repeated twice in the 76 keywords', () => {
    const pictures = gallery.pictures.items;
    expect(pictures).toHaveLength(37);
    expect(pictures[12]).toEqual({
      image: 'downloaded_assets/photogallery_1645956317_1abc7ec319/file_1652177868249.jpg',
      id: 'file_770202_1580294275040',
      caption: '',
      fileName: 'file_770202_1580294275040.jpg',
    });
    for (const p of pictures) {
      expect(p.id).toMatch(/^file_\d{2,6}_\d{13}$/);
      expect(p.image).toMatch(/\/file_\d{13}\.jpg$/);
    }
    expect(gallery.searchKeywords).toHaveLength(76);
    expect(gallery.searchKeywords.slice(0, 4)).toEqual([
      'photo',
      'gallery',
      pictures[0]!.id,
      pictures[0]!.id,
    ]);
    expect(gallery.searchKeywords[75]).toBe(pictures[36]!.id);
    expect(keywordText(gallery).startsWith('photo gallery file_978840_1580294275040 ')).toBe(true);
  });

  it('shares sub-records by reference', () => {
    const tile = config.screens[0]!.tiles.get(dashboard.route)!;
    const drawerGallery = config.drawer.items[2];
    expect(tile.target).toBe(gallery);
    expect(drawerGallery?.kind === 'screenLink' && drawerGallery.screen).toBe(gallery);
    expect(gallery.theme?.colorScheme).toBe(config.theme.colorScheme);
  });

  it('compares screen configurations by value', () => {
    const again = buildConfig(DEFAULTS);
    expect(again.screens[0]!.config).not.toBe(gallery);
    expect(screenConfigsEqual(again.screens[0]!.config, gallery)).toBe(true);
    expect(screenConfigsEqual({ ...gallery, title: 'Other' }, gallery)).toBe(false);
  });

  it('derives the dashboard buttons once and keeps them', () => {
    const first = dashboardButtons(dashboard, config);
    expect(first).toHaveLength(1);
    expect(first[0]!.target).toBe(gallery);
    expect(dashboardButtons(dashboard, config)).toBe(first);
    // The cache lives beside the record, so equality still ignores it.
    expect(screenConfigsEqual(dashboard, buildConfig(DEFAULTS).screens[1]!.config)).toBe(true);
  });

  it('takes secrets from build-time settings, keeping defaults for blank ones', () => {
    const settings = readSettings(
      {
        VITE_ANALYTICS_ANDROID_KEY: 'ABCDEFGHIJ0123456789',
        VITE_PUSH_APP_ID: '  ',
      },
      DEFAULTS,
    );
    expect(settings.androidAPIKey).toBe('ABCDEFGHIJ0123456789');
    expect(settings.pushAppId).toBe('');
    expect(settings.bannerUnitId).toBe(DEFAULTS.bannerUnitId);
    const c = buildConfig(settings);
    expect(c.bannerAdUnits[0]!.unitId).not.toBe(c.interstitialAdUnits[0]!.unitId);
  });

  it('carries a privacy policy of the expected shape', () => {
    const policy = (config.screens[2]!.config as { privacyPolicy: string }).privacyPolicy;
    expect(policy.startsWith('\n\nPRIVACY POLICY\n')).toBe(true);
    expect(policy.length).toBeGreaterThan(3000);
    expect(policy).toMatch(/\nContact Us\n[^\n]+$/);
  });
});
