// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { CropController } from './crop-controller';
import { CropSession, type EncoderWorker } from './crop-encode';
import type { EncodeReply, EncoderRequest } from './crop-encoder.worker';

/** A worker that keeps what it is sent and answers when told. */
class FakeWorker implements EncoderWorker {
  onmessage: ((event: MessageEvent<EncodeReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly sent: EncoderRequest[] = [];
  terminated = false;

  postMessage(message: EncoderRequest): void {
    this.sent.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(reply: EncodeReply): void {
    this.onmessage?.(new MessageEvent('message', { data: reply }));
  }

  fail(message: string): void {
    this.onerror?.(new ErrorEvent('error', { message }));
  }

  /** The worker's script ran. */
  load(): void {
    this.reply({ ready: true });
  }
}

/** A picture element of the given natural size, as the crop screen has once it loaded. */
function picture(width: number, height: number): HTMLImageElement {
  const img = document.createElement('img');
  Object.defineProperty(img, 'naturalWidth', { value: width });
  Object.defineProperty(img, 'naturalHeight', { value: height });
  return img;
}

/** A controller whose workers load at once, or (`offline`) whose workers' script fails to load. */
function controllerWithWorkers(connection = { offline: false }) {
  const workers: FakeWorker[] = [];
  const controller = new CropController((file, onUnavailable) => {
    const worker = new FakeWorker();
    workers.push(worker);
    const session = new CropSession(worker, file, onUnavailable);
    if (connection.offline) worker.fail('');
    else worker.load();
    return session;
  });
  return { controller, workers };
}

const SCREEN = { width: 360, height: 640, pixelRatio: 3 };
const FILE = new Blob([new Uint8Array([1, 2, 3])]);

describe('CropController', () => {
  it('hands the file to a worker as soon as the picture is shown, and asks it for the framed part only on the crop', async () => {
    const { controller, workers } = controllerWithWorkers();
    controller.attach(picture(2000, 4000), FILE);
    const [worker] = workers;
    expect(worker?.sent).toEqual([{ kind: 'picture', file: FILE }]);

    controller.setFrame({ unit: '%', x: 10, y: 20, width: 50, height: 50 });
    const bytes = controller.crop(SCREEN);
    expect(worker?.sent[1]).toEqual({
      kind: 'crop',
      region: { x: 200, y: 800, width: 1000, height: 2000 },
      // Scaled down to the screen's 1080 x 1920 physical pixels.
      size: { width: 960, height: 1920 },
      quality: 0.92,
    });
    expect(worker?.terminated).toBe(false);
    worker?.reply({ bytes: new Uint8Array([9, 8, 7]).buffer });
    expect([...(await bytes)]).toEqual([9, 8, 7]);
    // The worker is done with once it has delivered.
    expect(worker?.terminated).toBe(true);
  });

  it.each([
    [
      'the worker answers with an error',
      (w: FakeWorker) => w.reply({ error: 'decode failed' }),
      'decode failed',
    ],
    ['the worker fails while cropping', (w: FakeWorker) => w.fail('out of memory'), 'out of memory'],
  ])('rejects the crop when %s, and ends the worker', async (_case, failAfterAsking, message) => {
    const { controller, workers } = controllerWithWorkers();
    controller.attach(picture(1000, 1000), FILE);
    controller.setFrame({ unit: '%', x: 0, y: 0, width: 50, height: 100 });
    const bytes = controller.crop(SCREEN);
    const worker = workers[0] as FakeWorker;
    failAfterAsking(worker);
    await expect(bytes).rejects.toThrow(message);
    expect(worker.terminated).toBe(true);
  });

  it('rejects the crop at once when the worker failed before it was asked', async () => {
    const { controller, workers } = controllerWithWorkers();
    controller.attach(picture(1000, 1000), FILE);
    const worker = workers[0] as FakeWorker;
    worker.fail('script could not load');
    controller.setFrame({ unit: '%', x: 0, y: 0, width: 50, height: 100 });
    await expect(controller.crop(SCREEN)).rejects.toThrow('script could not load');
    expect(worker.terminated).toBe(true);
    expect(worker.sent.map((m) => m.kind)).toEqual(['picture']);
  });

  it('loads an encoder that could not be loaded again when the connection returns, and on the crop', async () => {
    const connection = { offline: true };
    const { controller, workers } = controllerWithWorkers(connection);
    const told = vi.fn();
    controller.onEncoderUnavailable(told);
    controller.attach(picture(1000, 1000), FILE);
    expect(told).toHaveBeenCalledOnce();
    // Still offline: a new worker fails as well, and is told once more.
    controller.reloadEncoder();
    expect(workers.map((w) => w.terminated)).toEqual([true, false]);
    expect(told).toHaveBeenCalledTimes(2);

    connection.offline = false;
    controller.setFrame({ unit: '%', x: 0, y: 0, width: 50, height: 100 });
    const bytes = controller.crop(SCREEN);
    const worker = workers[2] as FakeWorker;
    expect(worker.sent.map((m) => m.kind)).toEqual(['picture', 'crop']);
    worker.reply({ bytes: new Uint8Array([4, 2]).buffer });
    expect([...(await bytes)]).toEqual([4, 2]);
    // A loaded worker is not replaced.
    controller.reloadEncoder();
    expect(workers).toHaveLength(3);
  });

  it('has the crop of a frame at rest made ahead, for the very region and size the crop button asks for', () => {
    const { controller, workers } = controllerWithWorkers();
    controller.attach(picture(2000, 4000), FILE);
    controller.setFrame({ unit: '%', x: 10, y: 20, width: 50, height: 50 });
    controller.prepare(SCREEN);
    void controller.crop(SCREEN);
    const [, prepare, crop] = workers[0]?.sent ?? [];
    expect(prepare?.kind).toBe('prepare');
    expect(crop?.kind).toBe('crop');
    expect({ ...prepare, kind: 'crop' }).toEqual(crop);
  });

  it('lets the worker go when the crop screen leaves without a crop, or shows another picture', () => {
    const { controller, workers } = controllerWithWorkers();
    controller.attach(picture(1000, 1000), FILE);
    controller.attach(picture(800, 600), FILE);
    expect(workers.map((w) => w.terminated)).toEqual([true, false]);
    controller.release();
    expect(workers.map((w) => w.terminated)).toEqual([true, true]);
  });

  it('keeps a crop under way when the crop screen goes away with it', async () => {
    const { controller, workers } = controllerWithWorkers();
    controller.attach(picture(1000, 1000), FILE);
    controller.setFrame({ unit: '%', x: 0, y: 0, width: 50, height: 100 });
    const bytes = controller.crop(SCREEN);
    // The crop button's press takes the crop screen away.
    controller.release();
    const worker = workers[0] as FakeWorker;
    expect(worker.terminated).toBe(false);
    worker.reply({ bytes: new Uint8Array([1]).buffer });
    expect([...(await bytes)]).toEqual([1]);
  });
});
