import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CallRecorder } from '../recorder';
import { NativeTextSize, SimulatedTextSize } from './adapters';

const zoom = vi.hoisted(() => ({
  preferred: 1 as number | Error,
  set: [] as unknown[],
}));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: {
    getPreferred: async () => {
      if (zoom.preferred instanceof Error) throw zoom.preferred;
      return { value: zoom.preferred };
    },
    set: async (options: unknown) => {
      zoom.set.push(options);
    },
  },
}));

beforeEach(() => {
  zoom.preferred = 1;
  zoom.set.length = 0;
});

describe('NativeTextSize', () => {
  it("answers the system's size and sets the web view's own zoom to 100%, so the size is applied once", async () => {
    zoom.preferred = 1.3;
    await expect(new NativeTextSize().preferredScale()).resolves.toBe(1.3);
    expect(zoom.set).toEqual([{ value: 1 }]);
  });

  it('answers the configured sizes and reports the failure where the shell has no plugin', async () => {
    const failure = new Error('"TextZoom" plugin is not implemented on android');
    zoom.preferred = failure;
    const reported: unknown[] = [];
    await expect(new NativeTextSize((error) => reported.push(error)).preferredScale()).resolves.toBe(1);
    expect(reported).toEqual([failure]);
  });
});

describe('SimulatedTextSize', () => {
  it.each([
    ['2', 2],
    ['1.5', 1.5],
    [null, 1],
    ['', 1],
    ['big', 1],
    ['0', 1],
    ['-2', 1],
    ['Infinity', 1],
  ] as const)('textScale=%s draws text at %s times the configured sizes', async (param, scale) => {
    const recorder = new CallRecorder();
    await expect(new SimulatedTextSize(param, recorder).preferredScale()).resolves.toBe(scale);
    expect(recorder.of('textSize')).toEqual([{ port: 'textSize', op: 'preferredScale', args: { scale } }]);
  });
});
