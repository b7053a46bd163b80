// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubPictureDom } from '../../../../tests/dom-stubs';
import type { Picture } from '../../../core/config-types';
import { createFakePlatform } from '../../../platform/fake-platform';
import { Navigator } from '../../../shell/navigator';
import { NoticeCenter } from '../../../ui/notices';
import { CropSession, type EncoderWorker } from '../../actions/crop-encode';
import type { EncodeReply, EncoderRequest } from '../../actions/crop-encoder.worker';
import { ACTION_TEXTS } from '../../actions/texts';
import { useWallpaperFlow, type WallpaperFlowServices } from './use-wallpaper-flow';
import { WallpaperCropping, WallpaperSpinner } from './wallpaper-flow';

/**
 * Drives the wallpaper flow in a small host, from the button press through the crop screen and the
 * location dialog to the wallpaper service. The picture's read and the crop worker's answers are
 * held back until a test releases them, so the screen can be checked between two steps. renderFlow
 * mounts the host and hands back those held pieces, and openCropScreen takes it as far as a loaded
 * crop screen. From there each test presses the crop button or goes back, then checks the spinner,
 * dialog, focus, notices or recorded service calls.
 */
const PICTURE: Picture = { id: 'file_7', image: 'downloaded_assets/file_7.png' } as Picture;

/** The encoder's worker, answering a crop only when told. */
class FakeWorker implements EncoderWorker {
  /**
   * While this is null a reply is dropped without an error, because reply calls it optionally.
   */
  onmessage: ((event: MessageEvent<EncodeReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly sent: EncoderRequest[] = [];
  postMessage(message: EncoderRequest): void {
    this.sent.push(message);
  }
  terminate(): void {}
  /**
   * The handler runs inside this call, not in a later task, so tests wrap replies in act to have
   * the resulting redraws done before they look.
   */
  reply(reply: EncodeReply): void {
    this.onmessage?.(new MessageEvent('message', { data: reply }));
  }
}

/** A host as small as the viewer's part in the flow: a pager, the spinner over it, the button. */
function Host(services: WallpaperFlowServices) {
  const flow = useWallpaperFlow(services);
  return (
    <WallpaperCropping flow={flow} title={PICTURE.id} handleColor="#fff" toolbarHeight={56}>
      <div data-testid="pager">
        <WallpaperSpinner flow={flow} color="#fff" />
        <button type="button" ref={flow.wallpaperButton} onClick={() => flow.start(PICTURE)}>
          SET AS WALLPAPER
        </button>
      </div>
    </WallpaperCropping>
  );
}

/**
 * A promise settled from outside. The executor runs during construction, so resolve is set before
 * the function returns, which is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Mounts the host with a fake platform and returns what a test needs to steer and inspect it: the
 * pending read, the workers in the order they were started, the navigator and the notices.
 */
function renderFlow() {
  const platform = createFakePlatform({ kind: 'android' });
  const read = deferred<Uint8Array>();
  // The read stays pending until a test resolves it, which keeps the flow in its spinner state for
  // as long as needed.
  vi.spyOn(platform.assets, 'read').mockReturnValue(read.promise);
  const navigator = new Navigator(new Map([['/grid', () => null]]));
  navigator.start('/grid');
  // A second page gives back something to leave: an intercepted back keeps two pages, and one that
  // gets through leaves one.
  navigator.push(() => null);
  const notices = new NoticeCenter();
  const workers: FakeWorker[] = [];
  const startCropSession = (file: Blob, onUnavailable: () => void) => {
    const worker = new FakeWorker();
    workers.push(worker);
    const session = new CropSession(worker, file, onUnavailable);
    // Sent only after the session has been built around the worker, since a reply with no handler
    // set would be lost.
    worker.reply({ ready: true });
    return session;
  };
  render(
    <Host platform={platform} navigator={navigator} notices={notices} startCropSession={startCropSession} />,
  );
  return { platform, navigator, notices, workers, read };
}

// Found under an open dialog too, which hides the rest of the page from the accessibility tree.
const spinner = () => screen.queryByRole('progressbar', { name: 'Preparing the wallpaper', hidden: true });
const cropButton = () => screen.queryByRole('button', { name: ACTION_TEXTS.cropButton });
/**
 * Looked up as hidden too, because the button stays mounted in the invisible layer under the crop
 * screen and behind an open dialog.
 */
const wallpaperButton = () => screen.getByRole('button', { name: 'SET AS WALLPAPER', hidden: true });
const pagerShown = () => {
  // The pager's parent is the box that WallpaperCropping makes inert and invisible while a picture
  // is cropped, so its state tells whether the pager can be seen and used.
  const layer = screen.getByTestId('pager').parentElement!;
  return !layer.inert && getComputedStyle(layer).visibility !== 'hidden';
};
/**
 * Counts crop requests across all workers, leaving out messages of other kinds.
 */
const crops = (workers: readonly FakeWorker[]) =>
  workers.flatMap((worker) => worker.sent).filter((message) => message.kind === 'crop');

/** Taps the wallpaper button and lets the picture come: the crop screen, with a frame to crop. */
async function openCropScreen(flow: ReturnType<typeof renderFlow>) {
  act(() => fireEvent.click(wallpaperButton()));
  // The spinner comes in the tap's own frame; the pager still shows under it.
  expect(spinner()).not.toBeNull();
  expect(pagerShown()).toBe(true);
  // The picture is asked for once that frame is out; the spinner stays while it comes.
  await vi.waitFor(() => expect(flow.platform.assets.read).toHaveBeenCalledOnce());
  expect(spinner()).not.toBeNull();
  expect(cropButton()).toBeNull();
  // The async act lets the code waiting on the read run and the crop screen be drawn before the
  // next check.
  await act(async () => flow.read.resolve(new Uint8Array([1, 2, 3])));
  // The crop screen replaces the pager, and the spinner is gone with it.
  expect(cropButton()).not.toBeNull();
  expect(spinner()).toBeNull();
  expect(pagerShown()).toBe(false);
  const image = screen.getByRole('img', { name: PICTURE.id });
  // jsdom does not load the image here, so its size is defined by hand and the load event fired
  // afterwards, in that order so that a handler reading the size finds 1080 by 1920.
  Object.defineProperty(image, 'naturalWidth', { value: 1080 });
  Object.defineProperty(image, 'naturalHeight', { value: 1920 });
  act(() => fireEvent.load(image));
  return cropButton() as HTMLButtonElement;
}

beforeEach(stubPictureDom);

describe('wallpaper flow', () => {
  it('keeps a spinner up from the crop press until the location dialog, and sets the chosen location', async () => {
    const flow = renderFlow();
    const crop = await openCropScreen(flow);
    expect(crop.disabled).toBe(false);

    act(() => fireEvent.click(crop));
    expect(cropButton()).toBeNull();
    expect(pagerShown()).toBe(true);
    // The worker has not answered yet, so this spinner comes from the crop still being made, not
    // from the wait for the dialog.
    expect(spinner()).not.toBeNull();
    expect(document.activeElement).toBe(wallpaperButton());

    await act(async () => flow.workers[0]!.reply({ bytes: new Uint8Array([9, 9]).buffer }));
    const dialog = await screen.findByRole('dialog', { name: ACTION_TEXTS.locationTitle });
    // Still up under the dialog: the bare pager never shows between the two.
    expect(spinner()).not.toBeNull();
    // The file holds the worker's bytes unchanged, and is written before any location has been
    // chosen.
    expect(flow.platform.files.files.get(`${flow.platform.files.directory}/cropped_image.jpg`)).toEqual(
      new Uint8Array([9, 9]),
    );

    // Answering the dialog clears the flow's asking flag, the last thing holding the spinner up.
    await act(async () => fireEvent.click(screen.getByText(ACTION_TEXTS.lockScreen)));
    expect(spinner()).toBeNull();
    // Kept, closed, for the next crop: no dialog any more to anyone.
    await vi.waitFor(() => expect(dialog.getAttribute('role')).not.toBe('dialog'));
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    await vi.waitFor(() => expect(flow.notices.current?.message).toBe(ACTION_TEXTS.wallpaperSet));
    expect(flow.platform.recorder.of('wallpaper', 'setWallpaper')).toHaveLength(1);
    // The lock screen choice reaches the service as location 2.
    expect(flow.platform.recorder.of('wallpaper', 'setWallpaper')[0]?.args).toMatchObject({ location: 2 });
  });

  it('builds the location dialog while the picture is framed, so the crop press only opens it', async () => {
    const flow = renderFlow();
    const crop = await openCropScreen(flow);
    await vi.waitFor(() => expect(document.getElementById('location-dialog-title')).not.toBeNull());
    // Built, and neither a dialog nor in sight before the crop is saved.
    const built = document.getElementById('location-dialog-title')?.closest('.MuiDialog-paper');
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    expect(built?.closest('.MuiModal-hidden')).not.toBeNull();

    act(() => fireEvent.click(crop));
    await act(async () => flow.workers[0]!.reply({ bytes: new Uint8Array([1]).buffer }));
    // Compared by identity: a dialog built anew on the crop press would have the same title but be
    // another element.
    expect(await screen.findByRole('dialog', { name: ACTION_TEXTS.locationTitle })).toBe(built);
  });

  it('closes the crop screen on back, back to the pager with the focus on its button, and leaves on the next', async () => {
    const flow = renderFlow();
    await openCropScreen(flow);
    act(() => {
      // True means the crop screen's interceptor took the back, so the page stack stays at two.
      expect(flow.navigator.handleBack()).toBe(true);
    });
    expect(cropButton()).toBeNull();
    expect(pagerShown()).toBe(true);
    expect(spinner()).toBeNull();
    expect(document.activeElement).toBe(wallpaperButton());
    expect(flow.notices.current).toBeNull();
    expect(flow.navigator.pages).toHaveLength(2);

    act(() => {
      // The interceptor went away with the crop screen, so this back reaches the stack and takes
      // it from two pages to one.
      flow.navigator.handleBack();
    });
    expect(flow.navigator.pages).toHaveLength(1);
  });

  it('dismisses the location dialog on back, setting nothing', async () => {
    const flow = renderFlow();
    const crop = await openCropScreen(flow);
    act(() => fireEvent.click(crop));
    await act(async () => flow.workers[0]!.reply({ bytes: new Uint8Array([1]).buffer }));
    await screen.findByRole('dialog', { name: ACTION_TEXTS.locationTitle });
    act(() => {
      expect(flow.navigator.handleBack()).toBe(true);
    });
    expect(spinner()).toBeNull();
    expect(flow.navigator.pages).toHaveLength(2);
    // Dismissing still hands the saved file to the applier, with an undefined location, so this
    // also checks that the applier makes no service call in that case.
    expect(flow.platform.recorder.of('wallpaper', 'setWallpaper')).toEqual([]);
    expect(flow.notices.current).toBeNull();
  });

  it('shows the error notice when the crop fails, back on the pager with no spinner and no dialog', async () => {
    const flow = renderFlow();
    const crop = await openCropScreen(flow);
    act(() => fireEvent.click(crop));
    // A failed crop never reaches the saved state that raises the asking flag and opens the
    // dialog, so the spinner ends with the work itself.
    await act(async () => flow.workers[0]!.reply({ error: 'out of memory' }));
    expect(flow.notices.current?.message).toBe(ACTION_TEXTS.wallpaperError);
    expect(spinner()).toBeNull();
    expect(cropButton()).toBeNull();
    expect(pagerShown()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(wallpaperButton());
  });

  it('crops once for a double press on the crop button', async () => {
    const flow = renderFlow();
    const crop = await openCropScreen(flow);
    // Both presses in one task, before the crop screen's closing is drawn.
    act(() => {
      fireEvent.click(crop);
      fireEvent.click(crop);
    });
    await act(async () => flow.workers[0]!.reply({ bytes: new Uint8Array([1]).buffer }));
    await screen.findByRole('dialog', { name: ACTION_TEXTS.locationTitle });
    // One request for two clicks, and the empty notice below shows that the second click did not
    // surface as an error either.
    expect(crops(flow.workers)).toHaveLength(1);
    expect(flow.notices.current).toBeNull();
  });
});
