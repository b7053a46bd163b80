// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeLifecycle } from '../platform/lifecycle/adapters';
import { CallRecorder } from '../platform/recorder';
import { FakeTextSize } from '../platform/text-size/adapters';
import { followTextSize } from './text-scale';

describe('followTextSize', () => {
  it('applies the size before resolving, and a size changed while away on return', async () => {
    const root = document.createElement('html');
    const textSize = new FakeTextSize(new CallRecorder());
    const lifecycle = new FakeLifecycle();
    textSize.scale = 1.3;
    const stop = await followTextSize(root, textSize, lifecycle);
    expect(root.style.fontSize).toBe('130%');

    textSize.scale = 2;
    lifecycle.pause();
    await Promise.resolve();
    expect(root.style.fontSize, 'a pause changes nothing').toBe('130%');
    lifecycle.resume();
    await expect.poll(() => root.style.fontSize).toBe('200%');

    textSize.scale = 1;
    lifecycle.resume();
    // Back to the configured sizes.
    await expect.poll(() => root.style.fontSize).toBe('');

    stop();
    textSize.scale = 1.5;
    lifecycle.resume();
    await Promise.resolve();
    await Promise.resolve();
    expect(root.style.fontSize).toBe('');
  });
});
