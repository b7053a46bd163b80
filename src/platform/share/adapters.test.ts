import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../clock';
import { NativeShare, SHARE_HAND_OVER_MS } from './adapters';

const plugin = vi.hoisted(() => ({
  writeFile: vi.fn(async (_options: Record<string, unknown>) => ({ uri: 'file:///cache/file_3.jpg' })),
  share: vi.fn(async (_options: Record<string, unknown>) => ({})),
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: plugin.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugin.share } }));

const FILE = {
  bytes: new Uint8Array([1, 2, 3]),
  fileName: 'file_3.jpg',
  mimeType: 'image/*',
  title: 'Share',
};

/** A share call the test settles by hand, as the person closing the sheet would. */
function sheet() {
  let settle: { resolve: (value: object) => void; reject: (error: Error) => void } | null = null;
  plugin.share.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return () => settle!;
}

/** Runs shareFile and tells whether (and how) it has ended. */
function track(share: NativeShare) {
  const state: { ended: 'no' | 'resolved' | 'rejected'; error?: unknown } = { ended: 'no' };
  share.shareFile(FILE).then(
    () => {
      state.ended = 'resolved';
    },
    (error: unknown) => {
      state.ended = 'rejected';
      state.error = error;
    },
  );
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  plugin.writeFile.mockClear();
  plugin.share.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NativeShare', () => {
  it('writes the bytes under the file name and shares that file with a sheet title and no subject or text', async () => {
    await new NativeShare({ clock: systemClock }).shareFile(FILE);
    expect(plugin.writeFile).toHaveBeenCalledWith({ path: 'file_3.jpg', directory: 'CACHE', data: 'AQID' });
    expect(plugin.share).toHaveBeenCalledTimes(1);
    expect(plugin.share.mock.calls[0]![0]).toEqual({
      dialogTitle: 'Share',
      files: ['file:///cache/file_3.jpg'],
    });
  });

  it('completes once the sheet is up, not when the person closes it', async () => {
    const control = sheet();
    const lateFailure = vi.fn();
    const state = track(new NativeShare({ clock: systemClock, lateFailure }));
    await vi.advanceTimersByTimeAsync(SHARE_HAND_OVER_MS - 1);
    expect(state.ended).toBe('no');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.ended).toBe('resolved');
    // Closing the sheet later, with or without sharing, is nobody's failure.
    control().reject(new Error('Share canceled'));
    await vi.advanceTimersByTimeAsync(0);
    expect(lateFailure).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a file the plugin refuses', new Error('only file urls are supported'), 'rejected'],
    ['a sheet already open', new Error("Can't share while sharing is in progress"), 'rejected'],
    ['a sheet closed at once', new Error('Share canceled'), 'resolved'],
  ])('ends at once on %s', async (_label, error, ended) => {
    plugin.share.mockRejectedValueOnce(error);
    const state = track(new NativeShare({ clock: systemClock }));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.ended).toBe(ended);
    if (ended === 'rejected') expect(state.error).toBe(error);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands a failure that comes after the sheet was shown to its late-failure sink', async () => {
    const control = sheet();
    const lateFailure = vi.fn();
    const state = track(new NativeShare({ clock: systemClock, lateFailure }));
    await vi.advanceTimersByTimeAsync(SHARE_HAND_OVER_MS);
    expect(state.ended).toBe('resolved');
    const error = new Error('Error sharing item');
    control().reject(error);
    await vi.advanceTimersByTimeAsync(0);
    expect(lateFailure).toHaveBeenCalledWith(error);
  });
});
