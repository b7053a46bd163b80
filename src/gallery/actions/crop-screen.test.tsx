// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { stubPictureDom } from '../../../tests/dom-stubs';
import { safeArea } from '../../core/safe-area';
import { MemoryTempFiles } from '../../platform/files/adapters';
import { CropController } from './crop-controller';
import { CropScreen } from './crop-screen';
import { WallpaperEditor } from './wallpaper-editor';

beforeEach(stubPictureDom);

function renderCropScreen() {
  render(
    <CropScreen
      bytes={new Uint8Array([1, 2, 3])}
      title="file_1"
      controller={new CropController()}
      editor={new WallpaperEditor(new MemoryTempFiles())}
      screen={{ width: 360, height: 640, pixelRatio: 2 }}
      handleColor="#265795"
      toolbarHeight={56}
    />,
  );
}

describe('CropScreen', () => {
  it('labels the crop button as written, not in capitals', () => {
    renderCropScreen();
    const button = screen.getByRole('button', { name: 'Crop and set as wallpaper' });
    expect(button.textContent).toBe('Crop and set as wallpaper');
    expect(getComputedStyle(button).textTransform).toBe('none');
  });

  it('keeps its app bar clear of the status bar and of a side cut-out', () => {
    renderCropScreen();
    const toolbar = screen.getByRole('button', { name: 'Close' }).closest<HTMLElement>('.MuiToolbar-root')!;
    // jsdom drops var() and env() values, so read the rules written for the toolbar's own classes.
    const css = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    const own = [...toolbar.classList].filter((c) => c.startsWith('css-'));
    const rules = own.map((c) => css.match(new RegExp(`\\.${c}\\{[^}]*\\}`))?.[0] ?? '');
    for (const side of ['top', 'left', 'right'] as const) {
      expect(rules.join('')).toContain(`padding-${side}:${safeArea(side)}`);
    }
  });
});
