// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { EarlyPress } from './pager-stand-in';

function recorded(target: HTMLElement): string[] {
  const seen: string[] = [];
  for (const type of ['pointerdown', 'pointermove', 'pointerup']) {
    target.addEventListener(type, (event) => {
      const e = event as PointerEvent;
      seen.push(`${e.type} #${e.pointerId} ${e.pointerType} ${e.clientX},${e.clientY} buttons ${e.buttons}`);
    });
  }
  return seen;
}

const finger = { pointerId: 7, pointerType: 'touch', isPrimary: true };

describe('a press made before the pager is there', () => {
  it.each([
    {
      case: 'a finger still down is handed over with the way it has moved, and goes on from there',
      steps: (p: EarlyPress) => {
        p.down({ ...finger, clientX: 300, clientY: 320 });
        p.move({ pointerId: 7, clientX: 260, clientY: 321 });
        p.move({ pointerId: 9, clientX: 10, clientY: 10 });
        p.move({ pointerId: 7, clientX: 210, clientY: 322 });
      },
      expected: [
        'pointerdown #7 touch 300,320 buttons 1',
        'pointermove #7 touch 260,321 buttons 1',
        'pointermove #7 touch 210,322 buttons 1',
      ],
    },
    {
      case: 'a swipe already over is handed over whole',
      steps: (p: EarlyPress) => {
        p.down({ ...finger, clientX: 300, clientY: 320 });
        p.move({ pointerId: 7, clientX: 40, clientY: 320 });
        p.up({ pointerId: 7 });
      },
      expected: [
        'pointerdown #7 touch 300,320 buttons 1',
        'pointermove #7 touch 40,320 buttons 1',
        'pointerup #7 touch 40,320 buttons 0',
      ],
    },
    {
      case: 'a lifted finger makes a tap where it was lifted',
      steps: (p: EarlyPress) => {
        p.down({ ...finger, clientX: 180, clientY: 300 });
        p.up({ pointerId: 7 });
        p.move({ pointerId: 7, clientX: 20, clientY: 20 });
      },
      expected: ['pointerdown #7 touch 180,300 buttons 1', 'pointerup #7 touch 180,300 buttons 0'],
    },
    {
      case: 'a cancelled press (the browser took it) is dropped',
      steps: (p: EarlyPress) => {
        p.down({ ...finger, clientX: 180, clientY: 300 });
        p.cancel({ pointerId: 7 });
      },
      expected: [],
    },
    {
      case: 'a second finger does not replace the first',
      steps: (p: EarlyPress) => {
        p.down({ ...finger, clientX: 100, clientY: 300 });
        p.down({ ...finger, pointerId: 8, isPrimary: false, clientX: 250, clientY: 300 });
      },
      expected: ['pointerdown #7 touch 100,300 buttons 1'],
    },
  ])('$case', ({ steps, expected }) => {
    const press = new EarlyPress();
    const target = document.createElement('div');
    const seen = recorded(target);
    steps(press);
    press.replayOn(target);
    expect(seen).toEqual(expected);
    // Handed over once: the pager owns the press from then on.
    press.replayOn(target);
    expect(seen).toEqual(expected);
  });
});
