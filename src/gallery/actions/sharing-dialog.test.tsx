// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SharingDialog } from './sharing-dialog';

describe('SharingDialog', () => {
  it('is a dialog named "Sharing" whose spinner is named too', () => {
    render(<SharingDialog open />);
    const dialog = screen.getByRole('dialog', { name: 'Sharing' });
    expect(dialog.querySelector('[role="progressbar"]')?.getAttribute('aria-labelledby')).toBe(
      dialog.getAttribute('aria-labelledby'),
    );
    expect(screen.getByRole('progressbar', { name: 'Sharing' })).toBeTruthy();
  });
});
