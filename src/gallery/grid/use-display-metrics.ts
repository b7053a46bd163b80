import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  viewport?.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
    viewport?.removeEventListener('resize', onChange);
  };
}

function snapshot(): string {
  const root = document.documentElement;
  const viewport = window.visualViewport;
  // The visual viewport's height changes when the on-screen keyboard opens.
  const visibleHeight = viewport ? Math.round(viewport.height) : root.clientHeight;
  return `${root.clientWidth}x${root.clientHeight}:${visibleHeight}`;
}

/** A key of the screen's logical size; it changes on rotation, resize and the keyboard. */
export function useDisplayMetricsKey(): string {
  return useSyncExternalStore(subscribe, snapshot, () => '');
}
