// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GalleryScreenConfig } from '../../core/config-types';
import { buildFixtureConfig } from '../../core/fixture-config';
import { assetUrl } from '../../ui/asset-url';
import { cancelPreload, preloadPicture } from '../viewer/picture-preload';
import { GalleryTile, HOLD_BEFORE_PRELOAD_MS } from './gallery-tile';

vi.mock('../viewer/picture-preload', () => ({
  preloadPicture: vi.fn(() => Promise.resolve()),
  cancelPreload: vi.fn(),
}));

const app = buildFixtureConfig();
const gallery = app.screens.map((e) => e.config).find((c): c is GalleryScreenConfig => c.kind === 'gallery')!;
const pictures = gallery.pictures.items;
const fullPicture = assetUrl(pictures[3]!.image);

function mountTile() {
  const onOpen = vi.fn();
  render(
    <GalleryTile
      style={gallery.tileStyle}
      pictures={pictures}
      index={3}
      config={gallery}
      errorColor={0xffb00020}
      errorBackground={0xffffffff}
      onOpen={onOpen}
    />,
  );
  const tile = document.querySelector<HTMLElement>('[data-tile="3"]')!;
  return { tile, onOpen };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(preloadPicture).mockClear();
  vi.mocked(cancelPreload).mockClear();
});
afterEach(() => vi.useRealTimers());

type Step =
  { readonly down: string } | { readonly wait: number } | { readonly move: number } | 'up' | 'cancel';

function play(tile: HTMLElement, steps: readonly Step[]) {
  for (const step of steps) {
    if (step === 'up') fireEvent.pointerUp(tile, { pointerId: 1, clientX: 50, clientY: 50 });
    else if (step === 'cancel') fireEvent.pointerCancel(tile, { pointerId: 1 });
    else if ('down' in step)
      fireEvent.pointerDown(tile, { pointerId: 1, pointerType: step.down, clientX: 50, clientY: 50 });
    else if ('move' in step)
      fireEvent.pointerMove(tile, { pointerId: 1, clientX: 50, clientY: 50 + step.move });
    else act(() => vi.advanceTimersByTime(step.wait));
  }
}

describe('the viewer picture is loaded ahead for a tap, not for a scroll', () => {
  const hold = HOLD_BEFORE_PRELOAD_MS;
  it.each<[string, readonly Step[], number, number]>([
    ['a finger held still', [{ down: 'touch' }, { wait: hold }], 1, 0],
    ['a finger held still, then lifted', [{ down: 'touch' }, { wait: hold }, 'up'], 1, 0],
    ['a quick tap, on lifting', [{ down: 'touch' }, { wait: 20 }, 'up'], 1, 0],
    ['a finger that wobbles within the slop', [{ down: 'touch' }, { move: 6 }, { wait: hold }], 1, 0],
    ['a finger that scrolls', [{ down: 'touch' }, { move: 40 }, { wait: hold }, 'up'], 0, 0],
    ['a touch the browser takes for a scroll', [{ down: 'touch' }, 'cancel', { wait: hold }], 0, 0],
    ['a scroll after a long hold gives it up', [{ down: 'touch' }, { wait: hold }, 'cancel'], 1, 1],
    ['a mouse, at once', [{ down: 'mouse' }], 1, 0],
  ])('%s', (_name, steps, preloads, cancels) => {
    const { tile } = mountTile();
    play(tile, steps);
    expect(vi.mocked(preloadPicture).mock.calls).toEqual(Array(preloads).fill([fullPicture]));
    expect(vi.mocked(cancelPreload)).toHaveBeenCalledTimes(cancels);
  });
});

describe('the placeholder', () => {
  const placeholder = () => document.querySelector<HTMLElement>('[data-placeholder]')!;

  /** Stubs the page's animations and where the tile sits; gives back the fades started. */
  function stage(top: number) {
    const fades: Array<{ onfinish: (() => void) | null }> = [];
    const animate = vi.fn(
      (_frames: Keyframe[] | PropertyIndexedKeyframes, _options: KeyframeAnimationOptions) => {
        const fade = { onfinish: null, oncancel: null };
        fades.push(fade);
        return fade as unknown as Animation;
      },
    );
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: top, width: 100, height: 100 }),
    );
    return { fades, animate };
  }
  afterEach(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it('goes once the picture has faded in, so its spinner stops', () => {
    const { fades, animate } = stage(0);
    const { tile } = mountTile();
    fireEvent.load(tile.querySelector('img')!);
    expect(tile.querySelector('img')!.style.opacity).toBe('1');
    // The picture comes in over half a second on an ease-in curve, the placeholder leaves over a second.
    expect(animate.mock.calls).toEqual([
      [{ opacity: [0, 1] }, { duration: 500, easing: 'cubic-bezier(0.42, 0, 1, 1)' }],
      [{ opacity: [1, 0] }, { duration: 1000, easing: 'cubic-bezier(0, 0, 0.58, 1)' }],
    ]);
    expect(placeholder().style.display).not.toBe('none');
    act(() => {
      for (const fade of fades) fade.onfinish?.();
    });
    expect(placeholder().style.display).toBe('none');
  });

  it('goes at once, with no fade, for a tile below the screen', () => {
    const { animate } = stage(window.innerHeight + 50);
    const { tile } = mountTile();
    fireEvent.load(tile.querySelector('img')!);
    expect(tile.querySelector('img')!.style.opacity).toBe('1');
    expect(animate).not.toHaveBeenCalled();
    expect(placeholder().style.display).toBe('none');
  });

  it('goes at once where the page cannot animate it', () => {
    const { tile } = mountTile();
    fireEvent.load(tile.querySelector('img')!);
    expect(placeholder().style.display).toBe('none');
  });
});
