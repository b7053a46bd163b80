import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeShare } from './adapters';

const plugin = vi.hoisted(() => ({
  writeFile: vi.fn(async (_options: Record<string, unknown>) => ({ uri: 'file:///cache/file_3.jpg' })),
  share: vi.fn(async (_options: Record<string, unknown>) => ({})),
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: plugin.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugin.share } }));

beforeEach(() => {
  plugin.writeFile.mockClear();
  plugin.share.mockClear();
});

describe('NativeShare', () => {
  it('writes the bytes under the file name and shares that file with a sheet title and no subject or text', async () => {
    await new NativeShare().shareFile({
      bytes: new Uint8Array([1, 2, 3]),
      fileName: 'file_3.jpg',
      mimeType: 'image/*',
      title: 'Share',
    });
    expect(plugin.writeFile).toHaveBeenCalledWith({ path: 'file_3.jpg', directory: 'CACHE', data: 'AQID' });
    expect(plugin.share).toHaveBeenCalledTimes(1);
    expect(plugin.share.mock.calls[0]![0]).toEqual({
      dialogTitle: 'Share',
      files: ['file:///cache/file_3.jpg'],
    });
  });
});
