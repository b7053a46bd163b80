import { describe, expect, it, vi } from 'vitest';
import { log } from '../../core/log';
import { FakeAssets } from '../../platform/assets/adapters';
import { MemoryTempFiles } from '../../platform/files/adapters';
import { NetworkFailure, SocketFailure } from '../../platform/host-lookup/failures';
import { CallRecorder } from '../../platform/recorder';
import { ACTION_TEXTS } from './texts';
import { WallpaperEditor, type WallpaperEditorState } from './wallpaper-editor';

const IMAGE = 'downloaded_assets/photogallery_1645956317_1abc7ec319/file_1.jpg';
const PICTURE_BYTES = new Uint8Array([0xff, 0xd8, 1, 2, 3]);

function setUp() {
  const recorder = new CallRecorder();
  const assets = new FakeAssets(recorder);
  assets.files.set(IMAGE, PICTURE_BYTES);
  const files = new MemoryTempFiles(recorder, '/cache');
  const editor = new WallpaperEditor(files);
  const published: WallpaperEditorState[] = [];
  editor.subscribe((s) => published.push(s));
  const printed: string[] = [];
  vi.spyOn(log, 'debug').mockImplementation((t) => {
    printed.push(t);
  });
  return { assets, files, editor, published, printed };
}

describe('WallpaperEditor', () => {
  it('loads the picture bytes through a working state', async () => {
    const { assets, editor, published } = setUp();
    await editor.loadPicture(IMAGE, assets);
    expect(published).toEqual([{ kind: 'EditorWorking' }, { kind: 'PictureLoaded', bytes: PICTURE_BYTES }]);
  });

  it.each([
    ['a socket failure', new SocketFailure('Failed host lookup'), ACTION_TEXTS.downloadFailed],
    ['a failed fetch', new TypeError('Failed to fetch'), ACTION_TEXTS.downloadFailed],
    ['no answer from the server', new NetworkFailure('Failed to fetch'), ACTION_TEXTS.downloadFailed],
    ['a missing asset', null, ACTION_TEXTS.loadFailed],
    ['an unexpected error', new RangeError('bad'), ACTION_TEXTS.loadFailed],
  ])('turns %s while loading into its message and prints it', async (_name, error, message) => {
    const { assets, editor, published, printed } = setUp();
    const reader = error ? { read: () => Promise.reject(error) } : assets;
    await editor.loadPicture(error ? IMAGE : 'downloaded_assets/missing.jpg', reader);
    expect(published).toEqual([{ kind: 'EditorWorking' }, { kind: 'EditorFailed', message }]);
    expect(printed).toHaveLength(1);
  });

  it('runs the whole flow: load, close, load again, crop, save, and start over', async () => {
    const { assets, editor, published } = setUp();
    await editor.loadPicture(IMAGE, assets);
    editor.showIdle();
    await editor.loadPicture(IMAGE, assets);
    editor.showWorking();
    await editor.saveCrop(new Uint8Array([9]));
    await editor.loadPicture(IMAGE, assets);
    expect(published.map((s) => s.kind)).toEqual([
      'EditorWorking',
      'PictureLoaded',
      'EditorIdle',
      'EditorWorking',
      'PictureLoaded',
      'EditorWorking',
      'CropSaved',
      'EditorWorking',
      'PictureLoaded',
    ]);
    expect(published[6]).toEqual({ kind: 'CropSaved', file: { path: '/cache/cropped_image.jpg' } });
  });

  it('leaves one cropped file holding the second of two crops', async () => {
    const { files, editor } = setUp();
    await editor.saveCrop(new Uint8Array([1, 1, 1, 1]));
    editor.showWorking();
    await editor.saveCrop(new Uint8Array([2, 2]));
    expect([...files.files.keys()]).toEqual(['/cache/cropped_image.jpg']);
    expect(files.files.get('/cache/cropped_image.jpg')).toEqual(new Uint8Array([2, 2]));
  });

  it.each(['failDirectory', 'failWrite'] as const)(
    'ends the spinner with the error notice when %s',
    async (switchName) => {
      const { files, editor, published, printed } = setUp();
      files[switchName] = true;
      editor.showWorking();
      await editor.saveCrop(new Uint8Array([1]));
      expect(published).toEqual([
        { kind: 'EditorWorking' },
        { kind: 'EditorFailed', message: 'There was an error.' },
      ]);
      expect(printed).toHaveLength(1);
      expect(files.files.size).toBe(0);
    },
  );

  it('publishes nothing once its page has closed', async () => {
    const { assets, editor, published } = setUp();
    const loading = editor.loadPicture(IMAGE, assets);
    editor.close();
    await loading;
    expect(editor.state).toEqual({ kind: 'EditorWorking' });
    expect(published).toEqual([{ kind: 'EditorWorking' }]);
  });
});
