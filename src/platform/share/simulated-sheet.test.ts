// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../lifecycle/adapters';
import { CallRecorder } from '../recorder';
import { SimulatedShare } from './adapters';

afterEach(() => {
  document.body.innerHTML = '';
});

const file = {
  bytes: new Uint8Array([1, 2, 3]),
  fileName: 'file_3.jpg',
  mimeType: 'image/*',
  title: 'Share',
};
const sheets = () => document.querySelectorAll('[data-simulated="share-sheet"]').length;

describe('simulated share sheet and the system back', () => {
  it('closes the sheet first, as the native sheet does; the next back reaches the app', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:file');
    URL.revokeObjectURL = vi.fn();
    const lifecycle = new FakeLifecycle();
    const appBack = vi.fn();
    lifecycle.onBackButton(appBack);
    const share = new SimulatedShare(new CallRecorder(), document, lifecycle);

    await share.shareFile(file);
    // A second share replaces the first sheet; one back still closes what is shown.
    await share.shareFile(file);
    expect(sheets()).toBe(1);
    lifecycle.pressBack();
    expect(sheets()).toBe(0);
    expect(appBack).not.toHaveBeenCalled();
    lifecycle.pressBack();
    expect(appBack).toHaveBeenCalledOnce();

    // Closed by its own button, the sheet no longer takes the back.
    await share.shareFile(file);
    document.querySelector<HTMLButtonElement>('[data-simulated="share-sheet"] button')!.click();
    lifecycle.pressBack();
    expect(appBack).toHaveBeenCalledTimes(2);
  });
});
