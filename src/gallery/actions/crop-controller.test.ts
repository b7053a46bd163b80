// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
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
}

/** A picture element of the given natural size, as the crop screen has once it loaded. */
function picture(width: number, height: number): HTMLImageElement {
  const img = document.createElement('img');
  Object.defineProperty(img, 'naturalWidth', { value: width });
  Object.defineProperty(img, 'naturalHeight', { value: height });
  return img;
}

function controllerWithWorkers() {
  const workers: FakeWorker[] = [];
  const controller = new CropController((file) => {
    const worker = new FakeWorker();
    workers.push(worker);
    return new CropSession(worker, file);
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
