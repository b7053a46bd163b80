import type { Page } from '@playwright/test';

/**
 * Records, frame by frame, every animation and transition of a finite length that runs in the page
 * (a spinner's endless turn aside), described by what moves. Call before the app opens.
 */
export async function watchMotion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    const describe = (a: Animation): string => {
      const effect = a.effect as KeyframeEffect | null;
      const target = effect?.target;
      const where =
        target instanceof Element
          ? `${target.tagName.toLowerCase()}.${[...target.classList].slice(0, 3).join('.')}${effect?.pseudoElement ?? ''}`
          : '?';
      const what =
        a instanceof CSSTransition
          ? `transition ${a.transitionProperty}`
          : a instanceof CSSAnimation
            ? `animation ${a.animationName}`
            : 'script animation';
      return `${what} on ${where}`;
    };
    const sample = () => {
      for (const a of document.getAnimations()) {
        const timing = a.effect?.getComputedTiming();
        const length = Number(timing?.endTime ?? 0);
        if (a.playState === 'running' && Number.isFinite(length) && length > 0) seen.add(describe(a));
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    Object.assign(window, {
      __motion: {
        take: () => {
          const out = [...seen].sort();
          seen.clear();
          return out;
        },
      },
    });
  });
}

/** The motion recorded since the last call, one line per kind of motion and element. */
export async function motionSince(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __motion: { take(): string[] } }).__motion.take());
}
