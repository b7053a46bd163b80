// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { safeArea } from '../core/safe-area';
import { NoticeCenter, NoticeHost, preloadNoticeBar } from './notices';
import { screenFoot } from './screen-foot';

function setup() {
  const center = new NoticeCenter();
  render(<NoticeHost center={center} />);
  return center;
}

/** A one-finger drag of `dy` pixels (down when positive) across the notice. */
function swipe(bar: HTMLElement, dy: number): void {
  fireEvent.pointerDown(bar, { pointerId: 1, clientY: 300 });
  fireEvent.pointerMove(bar, { pointerId: 1, clientY: 300 + dy / 2 });
  fireEvent.pointerUp(bar, { pointerId: 1, clientY: 300 + dy });
}

// The view's code loads on its own, as in the app after its first screen.
beforeAll(() => preloadNoticeBar());

describe('NoticeHost', () => {
  it('shows one notice at a time, a new one replacing the old', () => {
    const center = setup();
    act(() => {
      center.show({ message: 'Wallpaper set' });
    });
    expect(screen.getByText('Wallpaper set')).toBeTruthy();
    act(() => {
      center.show({ message: 'There was an error.' });
    });
    expect(screen.queryByText('Wallpaper set')).toBeNull();
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByText('There was an error.')).toBeTruthy();
  });

  it('goes after its duration, 4 seconds unless told otherwise', () => {
    vi.useFakeTimers();
    // Step the clock so the exit transition scheduled after each render also runs.
    const advance = (ms: number) => {
      for (let t = 0; t < ms; t += 100) {
        act(() => {
          vi.advanceTimersByTime(100);
        });
      }
    };
    try {
      const center = setup();
      act(() => {
        center.show({ message: 'short' });
      });
      advance(3900);
      expect(screen.queryByText('short')).not.toBeNull();
      advance(600);
      expect(center.current).toBeNull();
      expect(screen.queryByText('short')).toBeNull();
      act(() => {
        center.show({ message: 'long', durationMs: 20_000 });
      });
      advance(19_000);
      expect(screen.queryByText('long')).not.toBeNull();
      advance(1500);
      expect(screen.queryByText('long')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('is dismissed by a swipe down, but not by a short drag or a swipe up', async () => {
    const center = setup();
    act(() => {
      center.show({ message: 'Network connection restored' });
    });
    const bar = screen.getByRole('status');
    swipe(bar, 15);
    swipe(bar, -80);
    expect(center.current?.message).toBe('Network connection restored');
    swipe(bar, 80);
    await waitFor(() => expect(screen.queryByText('Network connection restored')).toBeNull());
    expect(center.current).toBeNull();
  });

  it('takes a swipe of 40 pixels down to dismiss, not 39', () => {
    vi.useFakeTimers();
    // Long enough for an exit transition to end, well short of the notice's 4 seconds.
    const settle = () => {
      for (let t = 0; t < 1000; t += 100) {
        act(() => {
          vi.advanceTimersByTime(100);
        });
      }
    };
    try {
      const center = setup();
      act(() => {
        center.show({ message: 'Wallpaper set' });
      });
      const bar = screen.getByRole('status');
      swipe(bar, 39);
      settle();
      expect(center.current?.message).toBe('Wallpaper set');
      expect(screen.queryByText('Wallpaper set')).not.toBeNull();
      swipe(bar, 40);
      settle();
      expect(center.current).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs the action once and hides the notice', async () => {
    const center = setup();
    const onPress = vi.fn();
    act(() => {
      center.show({ message: 'Network connection restored', action: { label: 'REFRESH', onPress } });
    });
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(center.current).toBeNull());
  });

  it.each([
    [0, `bottom:calc(8px + max(0px, ${safeArea('bottom')}))`],
    [67, `bottom:calc(8px + max(67px, ${safeArea('bottom')}))`],
  ])('sits above a screen foot %i px high, and above the bottom screen inset', (foot, rule) => {
    const center = setup();
    act(() => {
      screenFoot.set(foot);
      center.show({ message: 'Wallpaper set' });
    });
    const bar = screen.getByRole('status').parentElement!;
    // jsdom drops var() and env() values, so read the rules written for the snack bar's own classes.
    const css = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    const rules = [...bar.classList]
      .filter((c) => c.startsWith('css-'))
      .flatMap((c) => css.match(new RegExp(`\\.${c}\\{[^}]*\\}`, 'g')) ?? []);
    expect(rules.join('')).toContain(rule);
  });
});
