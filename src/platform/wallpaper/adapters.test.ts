// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../clock';
import { MemoryTempFiles } from '../files/adapters';
import { CallRecorder } from '../recorder';
import { SimulatedWallpaper, type WallpaperAnswer } from './adapters';

const PATH = '/cache/cropped_image.jpg';

beforeEach(() => {
  vi.useFakeTimers();
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function setUp(answer: WallpaperAnswer) {
  const recorder = new CallRecorder();
  const files = new MemoryTempFiles();
  await files.writeFile(PATH, new Uint8Array(2048));
  const service = new SimulatedWallpaper(recorder, files, systemClock);
  service.answer = answer;
  return { recorder, service };
}

const preview = () => document.querySelector<HTMLElement>('[data-simulated="wallpaper-preview"]');

describe('SimulatedWallpaper', () => {
  it.each<[WallpaperAnswer, number | undefined, 'home' | 'lock' | null, 1 | 2]>([
    [1, 1, 'home', 1],
    ['none', undefined, 'lock', 2],
    [0, 0, null, 1],
  ])(
    'answering %j: records the file and shows the screen only when set',
    async (answer, expected, shown, code) => {
      const { recorder, service } = await setUp(answer);
      const result = service.setWallpaper({ path: PATH, location: code });
      await vi.advanceTimersByTimeAsync(100);
      expect(preview()?.dataset.location ?? null).toBe(shown);
      await vi.advanceTimersByTimeAsync(1200);
      await expect(result).resolves.toBe(expected);
      expect(preview()).toBeNull();
      expect(recorder.of('wallpaper', 'setWallpaper')).toEqual([
        { port: 'wallpaper', op: 'setWallpaper', args: { path: PATH, location: code, byteLength: 2048 } },
      ]);
    },
  );

  it('fails when told to', async () => {
    const { service } = await setUp('throw');
    const result = service.setWallpaper({ path: PATH, location: 1 });
    const settled = expect(result).rejects.toThrow('Wallpaper service failed');
    await vi.advanceTimersByTimeAsync(600);
    await settled;
  });

  it('fails on a file it cannot read, as the device service does, and still records the call', async () => {
    const { recorder, service } = await setUp(1);
    await expect(service.setWallpaper({ path: '/cache/missing.jpg', location: 1 })).rejects.toThrow();
    expect(preview()).toBeNull();
    expect(recorder.of('wallpaper', 'setWallpaper')).toEqual([
      {
        port: 'wallpaper',
        op: 'setWallpaper',
        args: { path: '/cache/missing.jpg', location: 1, byteLength: 0 },
      },
    ]);
  });
});
