// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { stubPictureDom } from '../../../tests/dom-stubs';
import type { GalleryScreenConfig } from '../../core/config-types';
import { buildFixtureConfig } from '../../core/fixture-config';
import { ValueHolder } from '../../ui/state-holder';
import { PageBody } from './pager-page';

const app = buildFixtureConfig();
const gallery = app.screens.map((e) => e.config).find((c): c is GalleryScreenConfig => c.kind === 'gallery')!;
const pictures = gallery.pictures.items.slice(0, 7);
const FIT = { width: 300, height: 200, coverRatio: 2, maxRatio: 4 };

beforeEach(stubPictureDom);

/** Every page at once, each counting its own redraws; the page on screen is set from outside. */
function pages(start: number) {
  const current = new ValueHolder(start);
  const draws = pictures.map(() => 0);
  const { container } = render(
    <>
      {pictures.map((picture, index) => (
        <Profiler
          key={picture.image}
          id={String(index)}
          onRender={() => {
            draws[index] = (draws[index] ?? 0) + 1;
          }}
        >
          <div data-page={index}>
            <PageBody
              picture={picture}
              index={index}
              current={current}
              fit={FIT}
              heroName={`hero-${index}`}
            />
          </div>
        </Profiler>
      ))}
    </>,
  );
  const shown = () =>
    pictures.map((_, index) => {
      const img = container.querySelector<HTMLImageElement>(`[data-page="${index}"] img`);
      if (!img) return '-';
      return img.style.viewTransitionName ? 'hero' : 'img';
    });
  return { current, draws, shown };
}

describe('a pager page', () => {
  it('draws its picture within two pages of the one on screen, which alone carries the shared name', () => {
    const { current, shown } = pages(0);
    expect(shown()).toEqual(['hero', 'img', 'img', '-', '-', '-', '-']);
    act(() => {
      current.set(4);
    });
    expect(shown()).toEqual(['-', '-', 'img', 'img', 'hero', 'img', 'img']);
  });

  it('is drawn again on a page turn only when its place relative to the page on screen changes', () => {
    const { current, draws } = pages(3);
    const before = [...draws];
    act(() => {
      current.set(4);
    });
    const redrawn = draws.map((n, index) => n - (before[index] ?? 0));
    // 3 and 4 swap current and near, 2 stays near, 6 comes near, 1 goes far; 0 and 5 keep theirs.
    expect(redrawn.map((n) => n > 0)).toEqual([false, true, false, true, true, false, true]);
  });
});
