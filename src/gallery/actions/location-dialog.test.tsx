// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocationDialog } from './location-dialog';

describe('LocationDialog', () => {
  it.each([
    ['Home screen', 'homeScreen'],
    ['Lock screen', 'lockScreen'],
    ['Both', 'both'],
  ])('closes with the row chosen: %s', (label, location) => {
    const onClose = vi.fn();
    render(<LocationDialog open onClose={onClose} />);
    expect(screen.getByRole('dialog', { name: 'Set wallpaper' })).toBeTruthy();
    fireEvent.click(screen.getByText(label));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(location);
  });

  it('lists its rows as list items, each holding one named button', () => {
    render(<LocationDialog open onClose={vi.fn()} />);
    const items = screen.getAllByRole('listitem');
    expect(items.map((item) => within(item).getByRole('button').textContent)).toEqual([
      'Home screen',
      'Lock screen',
      'Both',
    ]);
  });

  it('closes with no location when dismissed', () => {
    const onClose = vi.fn();
    render(<LocationDialog open onClose={onClose} />);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});
