import { Capacitor } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { detectEnvironment, nativeBridgePlatform } from './environment';

describe('nativeBridgePlatform', () => {
  it.each([
    ['a browser', {}, null],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['Safari without the shell', { webkit: { messageHandlers: {} } }, null],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'android' }, webkit: {} }, 'android'],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, null],
  ])('names the platform in %s as Capacitor itself does', (_where, win, expected) => {
    expect(nativeBridgePlatform(win)).toBe(expected);
  });

  it('agrees with Capacitor on the running platform', () => {
    expect(nativeBridgePlatform(globalThis)).toBe(
      Capacitor.isNativePlatform() ? Capacitor.getPlatform() : null,
    );
  });

  it('feeds the environment: the shell wins over the page parameter', () => {
    expect(detectEnvironment(nativeBridgePlatform({ androidBridge: {} }), '?device=ios').mode).toBe('native');
    expect(detectEnvironment(nativeBridgePlatform({}), '?device=ios')).toMatchObject({
      kind: 'ios',
      mode: 'simulated',
    });
  });
});
