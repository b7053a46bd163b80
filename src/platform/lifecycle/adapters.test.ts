import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeLifecycle } from './adapters';
import type { LifecycleState } from './port';

type Listener = (event: { isActive: boolean }) => void;

const app = vi.hoisted(() => {
  const listeners = new Map<string, Array<(event: { isActive: boolean }) => void>>();
  return {
    listeners,
    fire(name: string, event = { isActive: false }) {
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
  };
});

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (name: string, listener: Listener) => {
      app.listeners.set(name, [...(app.listeners.get(name) ?? []), listener]);
      return { remove: async () => {} };
    }),
    exitApp: vi.fn(),
  },
}));

beforeEach(() => {
  app.listeners.clear();
});

async function wired(platform: 'android' | 'ios'): Promise<LifecycleState[]> {
  const lifecycle = new NativeLifecycle(platform);
  const states: LifecycleState[] = [];
  lifecycle.onStateChange((state) => states.push(state));
  await vi.waitFor(() => expect(app.listeners.has('backButton')).toBe(true));
  return states;
}

describe('NativeLifecycle', () => {
  it('on iOS, takes background and foreground from pause and resume, not from losing focus', async () => {
    const states = await wired('ios');
    // The tracking prompt or Control Centre: the app resigns active but stays in the foreground.
    app.fire('appStateChange', { isActive: false });
    app.fire('appStateChange', { isActive: true });
    expect(states).toEqual([]);
    app.fire('pause');
    app.fire('resume');
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('on Android, takes them from the state change (activity stop and resume), not from pause', async () => {
    const states = await wired('android');
    // An activity laid over the app (the share chooser) pauses it without stopping it.
    app.fire('pause');
    app.fire('resume');
    expect(states).toEqual([]);
    app.fire('appStateChange', { isActive: false });
    app.fire('appStateChange', { isActive: true });
    expect(states).toEqual(['paused', 'resumed']);
  });
});
