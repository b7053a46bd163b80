import { describe, expect, it } from 'vitest';
import { connectivityOf, WebConnectivity } from './adapters';
import type { ConnectivityResult } from './port';

describe('connectivityOf', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
    [{ connected: false, connectionType: 'unknown' }, 'none'],
  ] as const)('%o is %s', (status, result) => {
    expect(connectivityOf(status)).toBe(result);
  });
});

describe('WebConnectivity', () => {
  it('reports online as Wi-Fi and offline as none until unsubscribed', () => {
    const win = new EventTarget() as Window;
    const seen: ConnectivityResult[] = [];
    const off = new WebConnectivity(win).onChange((r) => seen.push(r));
    win.dispatchEvent(new Event('offline'));
    win.dispatchEvent(new Event('online'));
    off();
    win.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });
});
