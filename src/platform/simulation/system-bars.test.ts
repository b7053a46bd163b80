// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { parseInsets, showSystemBars } from './system-bars';

describe('parseInsets', () => {
  it.each([
    ['60,40,80,40', { top: 60, right: 40, bottom: 80, left: 40 }],
    [' 0, 1.5 ,0,24', { top: 0, right: 1.5, bottom: 0, left: 24 }],
    [null, null],
    ['', null],
    ['24,0,48', null],
    ['24,0,48,0,0', null],
    ['24,,48,0', null],
    ['-1,0,48,0', null],
    ['24px,0,48,0', null],
    ['Infinity,0,0,0', null],
  ])('reads %j', (text, expected) => {
    expect(parseInsets(text)).toEqual(expected);
  });
});

describe('showSystemBars', () => {
  let remove: (() => void) | null = null;
  afterEach(() => {
    remove?.();
    remove = null;
  });

  const resizeTo = (width: number, height: number): void => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
    window.dispatchEvent(new Event('resize'));
  };
  const root = document.documentElement;
  const insetVars = () =>
    ['top', 'right', 'bottom', 'left'].map((side) =>
      root.style.getPropertyValue(`--safe-area-inset-${side}`),
    );
  const bars = () =>
    [...document.querySelectorAll<HTMLElement>('[data-simulated="system-bars"] > [data-side]')].map((bar) => [
      bar.dataset.side,
      bar.style.height || bar.style.width,
    ]);

  it('hands the named insets to the page and draws a bar on each side that has one, whatever the orientation', () => {
    resizeTo(360, 640);
    remove = showSystemBars('android', '60,0,80,40');
    expect(insetVars()).toEqual(['60px', '0px', '80px', '40px']);
    expect(bars()).toEqual([
      ['top', '60px'],
      ['bottom', '80px'],
      ['left', '40px'],
    ]);
    resizeTo(640, 360);
    expect(insetVars()).toEqual(['60px', '0px', '80px', '40px']);
  });

  it("takes the device's own bars without a usable parameter, and turns them with the window", () => {
    resizeTo(360, 640);
    remove = showSystemBars('ios', 'tall');
    expect(insetVars()).toEqual(['47px', '0px', '34px', '0px']);
    resizeTo(640, 360);
    expect(insetVars()).toEqual(['0px', '47px', '21px', '47px']);
    expect(bars().map(([side]) => side)).toEqual(['right', 'bottom', 'left']);
  });

  it('lies after the page, hidden from assistive technology, and goes without a trace', () => {
    remove = showSystemBars('android', null);
    const host = document.querySelector('[data-simulated="system-bars"]');
    expect(host?.getAttribute('aria-hidden')).toBe('true');
    expect(host?.previousElementSibling).toBe(document.body);
    remove();
    remove = null;
    expect(document.querySelector('[data-simulated="system-bars"]')).toBeNull();
    expect(insetVars()).toEqual(['', '', '', '']);
  });
});
