// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake-platform';
import { type AppServices, AppServicesProvider } from '../shell/app-services';
import { Navigator } from '../shell/navigator';
import { NavigatorView } from '../shell/navigator-view';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, installTapGuard, pressBeganOffScreen } from './tap-guard';

let clock = 0;
let uninstall: (() => void) | null = null;

afterEach(() => {
  uninstall?.();
  uninstall = null;
  document.body.innerHTML = '';
});

function guard(): void {
  clock = 1000;
  uninstall = installTapGuard(window, () => clock);
}

/** A finger's tap: a click with a point and a click count, as the browser sends it. */
function tap(target: Element, x: number, y: number, detail = 1): void {
  target.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail }),
  );
}

function button(label: string, onClick: () => void, parent: Element = document.body): HTMLButtonElement {
  const b = document.createElement('button');
  b.textContent = label;
  b.addEventListener('click', onClick);
  parent.append(b);
  return b;
}

function pointer(type: string, target: Element, x: number, y: number, pointerId = 1): void {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId }));
}

/** A stack page whose entrance animation still runs (jsdom runs none of its own). */
function arrivingPage(): HTMLElement {
  const page = document.createElement('div');
  page.className = 'page';
  page.getAnimations = () => [{} as Animation];
  document.body.append(page);
  return page;
}

describe('tap guard', () => {
  it.each([
    { case: 'a control that appeared under the finger', gapMs: 80, dx: 3, later: 'new', taken: false },
    {
      case: 'a new control, held down past the double-tap time',
      gapMs: 80,
      holdMs: 400,
      dx: 3,
      later: 'new',
      taken: false,
    },
    { case: 'the same control twice', gapMs: 80, dx: 3, later: 'same', taken: true },
    {
      case: 'a new control tapped after the double-tap time',
      gapMs: DOUBLE_TAP_MS + 1,
      dx: 3,
      later: 'new',
      taken: true,
    },
    {
      case: 'a new control tapped far from the first tap',
      gapMs: 80,
      dx: DOUBLE_TAP_SLOP_PX + 1,
      later: 'new',
      taken: true,
    },
    { case: 'a key press on a new control', gapMs: 80, dx: 0, later: 'key', taken: true },
    // The platform's detectors start afresh after a drag: the next tap is a tap of its own.
    { case: 'a new control after a drag', gapMs: 80, dx: 3, later: 'new', between: 'drag', taken: true },
    { case: 'a new control after a scroll', gapMs: 80, dx: 3, later: 'new', between: 'scroll', taken: true },
    {
      case: 'a new control after a touch that stayed put',
      gapMs: 80,
      dx: 3,
      later: 'new',
      between: 'touch',
      taken: false,
    },
  ])('second tap on $case: taken $taken', ({ gapMs, holdMs = 0, dx, later, between, taken }) => {
    guard();
    const second = vi.fn();
    let replacement: HTMLButtonElement | null = null;
    const first = button('SET AS WALLPAPER', () => {
      // The first tap puts a new control where the finger is.
      if (later !== 'same') replacement = button('Crop and set as wallpaper', second);
    });
    if (later === 'same') first.addEventListener('click', second);
    tap(first, 300, 560);
    if (between) {
      // A finger put down, moved (or not) and lifted without a click: the browser sends none for a drag.
      const surface = document.body;
      pointer('pointerdown', surface, 200, 300, 7);
      pointer('pointermove', surface, between === 'touch' ? 203 : 200, between === 'touch' ? 302 : 360, 7);
      pointer(between === 'scroll' ? 'pointercancel' : 'pointerup', surface, 200, 360, 7);
    }
    clock += gapMs;
    const target = later === 'same' ? first : replacement!;
    // The second touch begins; its click comes when it ends.
    if (later !== 'key') target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    clock += holdMs;
    tap(target, 300 + dx, 561, later === 'key' ? 0 : 1);
    expect(second).toHaveBeenCalledTimes(later === 'same' ? 2 : taken ? 1 : 0);
  });

  it('keeps a tap that began on a page still coming in from its controls, and tells the pager', () => {
    guard();
    const back = vi.fn();
    const control = button('Back', back, arrivingPage());
    pointer('pointerdown', control, 24, 52);
    clock += 60;
    pointer('pointerup', control, 24, 52);
    expect(pressBeganOffScreen()).toBe(true);
    tap(control, 24, 52);
    expect(back).not.toHaveBeenCalled();

    // Once the page is on screen, taps on it act.
    (control.parentElement as HTMLElement).getAnimations = () => [];
    clock += DOUBLE_TAP_MS;
    pointer('pointerdown', control, 24, 52, 2);
    pointer('pointerup', control, 24, 52, 2);
    expect(pressBeganOffScreen()).toBe(false);
    tap(control, 24, 52);
    expect(back).toHaveBeenCalledOnce();
  });

  it('keeps a third tap of the same gesture away too', () => {
    guard();
    const stray = vi.fn();
    const first = button('Close', () => button('About', stray));
    tap(first, 330, 40);
    const about = screen.getByText('About');
    clock += 80;
    tap(about, 331, 40);
    clock += 80;
    tap(about, 331, 41);
    expect(stray).not.toHaveBeenCalled();
    clock += DOUBLE_TAP_MS;
    tap(about, 331, 41);
    expect(stray).toHaveBeenCalledOnce();
  });

  it('lets a double tap on a back arrow pop one page, not the one under it too', () => {
    guard();
    const navigator = new Navigator(
      new Map([
        ['/dashboard', () => <p>dashboard</p>],
        [
          '/gallery',
          () => (
            <button type="button" onClick={() => navigator.pop()}>
              gallery back
            </button>
          ),
        ],
      ]),
    );
    navigator.start('/dashboard');
    navigator.pushNamed('/gallery');
    navigator.push(() => (
      <button type="button" onClick={() => navigator.pop()}>
        viewer back
      </button>
    ));
    const services = { platform: createFakePlatform(), navigator } as unknown as AppServices;
    render(
      <AppServicesProvider value={services}>
        <NavigatorView navigator={navigator} />
      </AppServicesProvider>,
    );
    act(() => tap(screen.getByText('viewer back'), 24, 52));
    expect(navigator.pages).toHaveLength(2);
    // The gallery's own back arrow is now under the finger.
    clock += 80;
    act(() => tap(screen.getByText('gallery back'), 25, 52));
    expect(navigator.pages).toHaveLength(2);
  });
});
