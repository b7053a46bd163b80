import { describe, expect, it, vi } from 'vitest';
import { log } from '../../core/log';
import { CallRecorder } from '../../platform/recorder';
import { FakeWallpaper, type WallpaperAnswer } from '../../platform/wallpaper/adapters';
import { WallpaperApplier, type WallpaperApplierState } from './wallpaper-applier';
import type { WallpaperLocation } from './wallpaper-location';

const FILE = { path: '/cache/cropped_image.jpg' };

function setUp(answers: WallpaperAnswer[] = []) {
  const recorder = new CallRecorder();
  const service = new FakeWallpaper(recorder);
  service.answers.push(...answers);
  const applier = new WallpaperApplier(service);
  const published: WallpaperApplierState[] = [];
  applier.subscribe((s) => published.push(s));
  const printed: string[] = [];
  vi.spyOn(log, 'debug').mockImplementation((t) => {
    printed.push(t);
  });
  const codes = () => recorder.of('wallpaper', 'setWallpaper').map((c) => c.args.location);
  const paths = () => recorder.of('wallpaper', 'setWallpaper').map((c) => c.args.path);
  return { applier, published, printed, codes, paths };
}

describe('WallpaperApplier', () => {
  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('sets %s with location codes %j on the saved file', async (location, expected) => {
    const { applier, published, codes, paths } = setUp();
    await applier.apply(FILE, location);
    expect(codes()).toEqual(expected);
    expect(new Set(paths())).toEqual(new Set([FILE.path]));
    expect(published).toEqual([
      { kind: 'ApplyingWallpaper' },
      { kind: 'WallpaperApplied', message: 'Wallpaper set' },
    ]);
  });

  it.each<[string, WallpaperLocation, WallpaperAnswer[], WallpaperApplierState]>([
    ['an answer of 0', 'homeScreen', [0], { kind: 'WallpaperFailed', message: 'There was an error.' }],
    ['a negative answer', 'lockScreen', [-1], { kind: 'WallpaperFailed', message: 'There was an error.' }],
    ['no number at all', 'homeScreen', ['none'], { kind: 'WallpaperApplied', message: 'Wallpaper set' }],
    [
      'a failing service',
      'lockScreen',
      ['throw'],
      { kind: 'WallpaperFailed', message: 'There was an error.' },
    ],
    [
      '"Both" whose second call fails',
      'both',
      [1, 0],
      { kind: 'WallpaperFailed', message: 'There was an error.' },
    ],
    ['"Both" whose first call fails', 'both', [0, 1], { kind: 'WallpaperApplied', message: 'Wallpaper set' }],
  ])('ends %s in the right state', async (_name, location, answers, final) => {
    const { applier, published } = setUp(answers);
    await applier.apply(FILE, location);
    expect(published).toEqual([{ kind: 'ApplyingWallpaper' }, final]);
  });

  it('prints a failure of the service and stops "Both" at the failing call', async () => {
    const { applier, printed, codes } = setUp(['throw']);
    await applier.apply(FILE, 'both');
    expect(codes()).toEqual([1]);
    expect(printed).toEqual(['Error: Wallpaper service failed']);
  });

  it('does nothing at all without a location', async () => {
    const { applier, published, codes } = setUp();
    await applier.apply(FILE, undefined);
    expect(published).toEqual([]);
    expect(codes()).toEqual([]);
    expect(applier.state).toEqual({ kind: 'ApplierIdle' });
  });

  it('goes through the working state again on the next apply', async () => {
    const { applier, published } = setUp();
    await applier.apply(FILE, 'homeScreen');
    await applier.apply(FILE, 'homeScreen');
    expect(published.map((s) => s.kind)).toEqual([
      'ApplyingWallpaper',
      'WallpaperApplied',
      'ApplyingWallpaper',
      'WallpaperApplied',
    ]);
  });
});
