import { vi } from 'vitest';

/**
 * What jsdom lacks for the viewer's and the crop screen's components: object
 * URLs for pictures made from bytes, and a ResizeObserver that never reports.
 * Call it in a `beforeEach`; the returned function undoes it.
 */
export function stubPictureDom(): () => void {
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      disconnect(): void {}
    },
  );
  return () => vi.unstubAllGlobals();
}
