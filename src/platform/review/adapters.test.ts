import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeReview } from './adapters';
import { STORE_ERROR, STORE_OPENED } from './port';

const store = vi.hoisted(() => ({
  opened: [] as unknown[],
  failure: null as Error | null,
}));
vi.mock('@capawesome/capacitor-app-review', () => ({
  AppReview: {
    openAppStore: async (options?: { appId: string }) => {
      store.opened.push(options);
      if (store.failure) throw store.failure;
    },
  },
}));

beforeEach(() => {
  store.opened.length = 0;
  store.failure = null;
});

describe('NativeReview.launchStore', () => {
  it('answers that the store opened, and reports nothing', async () => {
    const reported: unknown[] = [];
    const review = new NativeReview('android', (error) => reported.push(error));
    await expect(review.launchStore({ appId: 'com.example' })).resolves.toBe(STORE_OPENED);
    expect(store.opened).toEqual([{ appId: 'com.example' }]);
    expect(reported).toEqual([]);
  });

  it('answers the error code for a store that will not open, and reports why', async () => {
    store.failure = new Error('No store on this device');
    const reported: unknown[] = [];
    const review = new NativeReview('android', (error) => reported.push(error));
    await expect(review.launchStore({ appId: 'com.example' })).resolves.toBe(STORE_ERROR);
    expect(reported).toEqual([store.failure]);
  });
});
