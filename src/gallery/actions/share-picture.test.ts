import { describe, expect, it, vi } from 'vitest';
import type { Picture } from '../../core/config-types';
import { log } from '../../core/log';
import { FakeAssets } from '../../platform/assets/adapters';
import { CallRecorder } from '../../platform/recorder';
import { FakeShare } from '../../platform/share/adapters';
import { nearestPage, shareAtPosition } from './share-picture';

const pictures: Picture[] = [1, 2, 3, 4].map((n) => ({
  image: `downloaded_assets/p/file_${n}.jpg`,
  id: `file_${n}`,
  caption: '',
  fileName: `file_${n}.jpg`,
}));

function setUp() {
  const recorder = new CallRecorder();
  const assets = new FakeAssets(recorder);
  pictures.forEach((p, i) => {
    assets.files.set(p.image, new Uint8Array([i, i, i]));
  });
  const share = new FakeShare(recorder);
  const progress: boolean[] = [];
  const printed: string[] = [];
  vi.spyOn(log, 'debug').mockImplementation((t) => {
    printed.push(t);
  });
  const failures: string[] = [];
  const flow = {
    pictures,
    assets,
    share,
    showProgress: (open: boolean) => progress.push(open),
    showFailure: () => failures.push(progress.at(-1) ? 'while sharing' : 'after'),
  };
  return { recorder, assets, share, progress, printed, failures, flow };
}

describe('nearestPage', () => {
  it.each([
    [2, 2],
    [2.49, 2],
    [2.5, 3],
    [1.5, 2],
    [0.5, 1],
    [0.2, 0],
    [-0.5, -1],
    [-2.5, -3],
  ])('takes %d to page %d', (position, page) => {
    expect(nearestPage(position)).toBe(page);
  });
});

describe('shareAtPosition', () => {
  it('shares the nearest picture with its file name and "image/*" while the dialog is open', async () => {
    const { share, progress, flow, recorder } = setUp();
    await shareAtPosition(1.6, flow);
    expect(share.shared).toEqual([
      { bytes: new Uint8Array([2, 2, 2]), fileName: 'file_3.jpg', mimeType: 'image/*', title: 'Share' },
    ]);
    expect(recorder.ops()).toEqual(['read', 'shareFile']);
    expect(progress).toEqual([true, false]);
  });

  it.each([
    ['reading the picture', (s: ReturnType<typeof setUp>) => s.assets.files.clear()],
    ['handing it over', (s: ReturnType<typeof setUp>) => (s.share.failure = new Error('sheet gone'))],
  ])(
    'shows the error notice for a failure while %s, prints it, and always closes the dialog',
    async (_name, breakIt) => {
      const s = setUp();
      breakIt(s);
      await expect(shareAtPosition(0, s.flow)).resolves.toBeUndefined();
      expect(s.share.shared).toEqual([]);
      expect(s.printed).toHaveLength(1);
      expect(s.failures).toEqual(['while sharing']);
      expect(s.progress).toEqual([true, false]);
    },
  );

  it('shows no notice when the share goes through', async () => {
    const s = setUp();
    await shareAtPosition(2, s.flow);
    expect(s.failures).toEqual([]);
  });
});
