// @vitest-environment jsdom
import Swiper from 'swiper';
import { Virtual, Zoom } from 'swiper/modules';
import type { SwiperModule } from 'swiper/types';
import { afterEach, describe, expect, it } from 'vitest';
import { pagerZoom, withPagesInPlace } from './pager-zoom';

const PAGES = 8;

/** A pager as the viewer builds it: virtual pages, one zoomable picture on each. */
function buildPager(zoom: SwiperModule, initialSlide: number): Swiper {
  const el = document.createElement('div');
  el.innerHTML = '<div class="swiper-wrapper"></div>';
  document.body.append(el);
  return new Swiper(el, {
    modules: [Virtual, zoom],
    initialSlide,
    // jsdom lays nothing out: the pager is told its size.
    width: 360,
    height: 640,
    zoom: { toggle: false, minRatio: 1, maxRatio: 3 },
    virtual: {
      slides: Array.from({ length: PAGES }, (_, i) => i),
      addSlidesBefore: 1,
      addSlidesAfter: 1,
      renderSlide: (_slide: unknown, index: number) =>
        `<div class="swiper-slide"><div class="swiper-zoom-container"><img alt="${index}"></div></div>`,
    },
  });
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('pagerZoom', () => {
  it.each([0, 1, 5, PAGES - 1])('keeps a zoom on page %i when the pager comes to rest', (page) => {
    const swiper = buildPager(pagerZoom(), page);
    expect(swiper.activeIndex).toBe(page);
    swiper.zoom.in(2);
    expect(swiper.zoom.scale).toBe(2);
    swiper.emit('transitionEnd');
    expect(swiper.zoom.scale).toBe(2);
    swiper.destroy();
  });

  it('still undoes the zoom of a page the pager has moved away from', () => {
    const swiper = buildPager(pagerZoom(), 4);
    swiper.zoom.in(2);
    swiper.slideTo(5, 0);
    swiper.emit('transitionEnd');
    expect(swiper.zoom.scale).toBe(1);
    swiper.destroy();
  });

  it('is needed: the plain zoom module undoes the zoom of the current page past the first drawn ones', () => {
    const swiper = buildPager(Zoom, 5);
    swiper.zoom.in(2);
    swiper.emit('transitionEnd');
    expect(swiper.zoom.scale).toBe(1);
    swiper.destroy();
  });
});

describe('withPagesInPlace', () => {
  it('places each drawn page at its index for the run, and restores the list even when the run throws', () => {
    const swiper = buildPager(pagerZoom(), 5);
    const drawn = swiper.slides;
    const indices = drawn.map((slide) => Number(slide.dataset.swiperSlideIndex));
    // Drawn from page 3 or 4 on: their places in the drawn list differ from their page numbers.
    expect(indices[0]).toBeGreaterThan(2);
    let seen: (HTMLElement | undefined)[] = [];
    expect(() =>
      withPagesInPlace(swiper, () => {
        seen = [...swiper.slides];
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(seen).toHaveLength(Math.max(...indices) + 1);
    expect(indices.map((i) => seen[i])).toEqual(drawn);
    expect(seen.filter(Boolean)).toHaveLength(drawn.length);
    expect(swiper.slides).toBe(drawn);
    swiper.destroy();
  });
});

describe('holdPagesWhilePinching', () => {
  const press = (target: EventTarget, type: string, pointerId: number, pointerType = 'touch') =>
    target.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerId, pointerType }));

  it('holds the pages from the second finger until the next gesture begins', () => {
    const swiper = buildPager(pagerZoom(), 2);
    const page = swiper.wrapperEl;
    const moves: boolean[] = [];
    const note = () => moves.push(swiper.allowTouchMove);
    press(page, 'pointerdown', 1);
    note();
    press(page, 'pointerdown', 2);
    note();
    // The fingers lift, the second one off the pager.
    press(page, 'pointerup', 1);
    press(document.body, 'pointerup', 2);
    note();
    press(page, 'pointerdown', 3);
    note();
    press(page, 'pointerup', 3);
    // A mouse is one pointer whatever its buttons do.
    press(page, 'pointerdown', 4, 'mouse');
    press(page, 'pointerdown', 5);
    note();
    expect(moves).toEqual([true, false, false, true, true]);

    swiper.destroy();
    press(page, 'pointerdown', 6);
    press(page, 'pointerdown', 7);
    // Destroying the pager clears its fields; a listener left behind would set this one again.
    expect(swiper.allowTouchMove).toBeUndefined();
  });
});
