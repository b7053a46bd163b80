// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type AppServices, AppServicesProvider } from '../shell/app-services';
import { DRAWER_ROUTE } from '../shell/drawer-route';
import { Navigator } from '../shell/navigator';
import { EdgeStrip } from './lazy-drawer';

function mount() {
  const navigator = new Navigator(new Map([['/', () => null]]));
  navigator.start('/');
  const services = { navigator } as unknown as AppServices;
  const { container } = render(
    <AppServicesProvider value={services}>
      <EdgeStrip />
    </AppServicesProvider>,
  );
  const strip = container.querySelector('[data-edge-strip]');
  if (!strip) throw new Error('no edge strip');
  return { navigator, strip };
}

const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

describe('the edge strip that stands in while the drawer loads', () => {
  it.each([
    ['in from the edge', [30, 402], true],
    ['too short a move', [10, 400], false],
    ['mostly downwards', [24, 460], false],
  ] as const)('a finger moved %s opens the drawer route: %s', (_how, [x, y], opens) => {
    const { navigator, strip } = mount();
    fireEvent.touchStart(strip, at(4, 400));
    fireEvent.touchMove(strip, at(x, y));
    fireEvent.touchMove(strip, at(x, y));
    expect(navigator.pages.map((p) => p.name)).toEqual(opens ? ['/', DRAWER_ROUTE] : ['/']);
  });
});
