// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_TAPS_SCRIPT, replayTap, takeEarlyTaps } from './prerendered-page';

// The page's inline recorder, run as the page runs it.
function loadPage(html: string): void {
  document.body.innerHTML = html;
  new Function(EARLY_TAPS_SCRIPT)();
}

const click = (el: Element, x = 10, y = 20) =>
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));

afterEach(() => {
  // Each page's recorder stops when its taps are taken.
  takeEarlyTaps();
  delete window.__earlyTaps;
});

describe('taps on the prerendered first screen', () => {
  it('are kept until the app takes them, and none after', () => {
    loadPage('<div id="root"><button id="tile"><h2>Pictures</h2></button></div>');
    const title = document.querySelector('h2')!;
    click(title, 30, 40);
    const taps = takeEarlyTaps();
    click(title);
    expect(taps).toEqual([{ target: title, x: 30, y: 40 }]);
    expect(takeEarlyTaps()).toEqual([]);
  });

  it('reach the very element once the app has hydrated it, as one click at the same point', () => {
    loadPage('<div id="root"><button id="tile"><h2>Pictures</h2></button></div>');
    click(document.querySelector('h2')!, 30, 40);
    const [tap] = takeEarlyTaps();
    const onClick = vi.fn((e: MouseEvent) => [e.target, e.clientX, e.clientY]);
    document.getElementById('tile')!.addEventListener('click', onClick);
    replayTap(tap!);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onClick.mock.results[0]?.value).toEqual([document.querySelector('h2'), 30, 40]);
  });

  it('reach what the app drew at the same point where it drew the page anew', () => {
    loadPage('<div id="root"><button id="old">Pictures</button></div>');
    click(document.getElementById('old')!, 30, 40);
    const [tap] = takeEarlyTaps();
    document.getElementById('root')!.innerHTML = '<button id="new">Pictures</button>';
    const drawn = document.getElementById('new')!;
    // jsdom lays nothing out: the point is where the app drew its tile.
    const at = vi.fn(() => drawn);
    Object.defineProperty(document, 'elementFromPoint', { value: at, configurable: true });
    const onClick = vi.fn();
    drawn.addEventListener('click', onClick);
    replayTap(tap!);
    expect(at).toHaveBeenCalledWith(30, 40);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

it('takes no taps from a page without the recorder (the development server)', () => {
  expect(takeEarlyTaps()).toEqual([]);
});
