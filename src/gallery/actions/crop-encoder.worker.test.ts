import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EncodeReply, EncoderRequest } from './crop-encoder.worker';

/**
 * The worker's script run against a stand-in for its global scope: the "JPEG" a canvas gives is
 * the text of what was drawn on it, so a reply shows which frame it was made from.
 */
function workerScope() {
  const replies: EncodeReply[] = [];
  const scope: {
    onmessage: ((event: { data: EncoderRequest }) => Promise<void>) | null;
    postMessage: (reply: EncodeReply) => void;
  } = {
    onmessage: null,
    postMessage: (reply) => replies.push(reply),
  };
  const encodes = { count: 0, failNext: false };
  class FakeCanvas {
    private drawn = '';
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      return {
        imageSmoothingQuality: 'low',
        drawImage: (_image: unknown, ...args: number[]) => {
          this.drawn = args.join(',');
        },
      };
    }
    async convertToBlob() {
      encodes.count++;
      if (encodes.failNext) {
        encodes.failNext = false;
        throw new Error('encoder busy');
      }
      return new Blob([this.drawn]);
    }
  }
  vi.stubGlobal('self', scope);
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  vi.stubGlobal('createImageBitmap', async (file: Blob) => {
    if (file.size === 0) throw new Error('not a picture');
    return { width: 1000, height: 2000 };
  });
  const send = async (request: EncoderRequest) => {
    await scope.onmessage?.({ data: request });
  };
  /** The text of each answer to a request: the drawn source rectangle and size, or the error. */
  const texts = async () =>
    Promise.all(
      replies
        .filter((r) => !('ready' in r))
        .map(async (r) =>
          'bytes' in r ? new TextDecoder().decode(r.bytes) : `error: ${'error' in r ? r.error : ''}`,
        ),
    );
  return { send, texts, encodes, replies };
}

const PICTURE = new Blob([new Uint8Array([1, 2, 3])]);
const framed = (x: number) => ({
  region: { x, y: 100, width: 500, height: 1000 },
  size: { width: 450, height: 900 },
  quality: 0.92,
});

beforeEach(() => vi.resetModules());
afterEach(() => vi.unstubAllGlobals());

async function startWorker() {
  const scope = workerScope();
  await import('./crop-encoder.worker');
  await scope.send({ kind: 'picture', file: PICTURE });
  return scope;
}

describe('crop encoder worker', () => {
  it('says it is loaded before anything is asked of it', async () => {
    const { replies } = await startWorker();
    expect(replies).toEqual([{ ready: true }]);
  });

  it('hands over the crop made ahead for the same frame without making it again', async () => {
    const { send, texts, encodes } = await startWorker();
    await send({ kind: 'prepare', ...framed(40) });
    await send({ kind: 'prepare', ...framed(40) });
    await send({ kind: 'crop', ...framed(40) });
    expect(await texts()).toEqual(['40,100,500,1000,0,0,450,900']);
    expect(encodes.count).toBe(1);
  });

  it('crops the frame asked for when the one made ahead was another', async () => {
    const { send, texts } = await startWorker();
    await send({ kind: 'prepare', ...framed(40) });
    await send({ kind: 'crop', ...framed(60) });
    expect(await texts()).toEqual(['60,100,500,1000,0,0,450,900']);
  });

  it('makes the crop again when the one made ahead failed', async () => {
    const { send, texts, encodes } = await startWorker();
    encodes.failNext = true;
    await send({ kind: 'prepare', ...framed(40) });
    await send({ kind: 'crop', ...framed(40) });
    expect(await texts()).toEqual(['40,100,500,1000,0,0,450,900']);
    expect(encodes.count).toBe(2);
  });

  it('answers the crop with the error when the picture could not be decoded', async () => {
    const scope = workerScope();
    await import('./crop-encoder.worker');
    await scope.send({ kind: 'picture', file: new Blob([]) });
    await scope.send({ kind: 'prepare', ...framed(40) });
    await scope.send({ kind: 'crop', ...framed(40) });
    expect(await scope.texts()).toEqual(['error: Error: not a picture']);
  });
});
