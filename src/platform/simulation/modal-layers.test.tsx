// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showModalOverlay } from './modal-layers';

afterEach(() => {
  document.body.innerHTML = '';
});

function appWith(label: string): HTMLButtonElement {
  const app = document.createElement('div');
  app.id = 'root';
  const button = document.createElement('button');
  button.textContent = label;
  app.append(button);
  document.body.append(app);
  return button;
}

const sheet = (name: string) => <button type="button">{name}</button>;
const pressEscape = () =>
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
const root = () => document.getElementById('root') as HTMLElement;

describe('modal system surfaces', () => {
  it('cover the app; Escape closes the top one alone, and the last gives the app back its focus', () => {
    const share = appWith('Share');
    share.focus();
    const closes: string[] = [];
    let closeSheet = (): void => {};
    let closeAd = (): void => {};
    closeSheet = showModalOverlay(sheet('Close sheet'), () => {
      closes.push('sheet');
      closeSheet();
    });
    expect(root().hasAttribute('inert')).toBe(true);
    expect(document.activeElement?.textContent).toBe('Close sheet');
    closeAd = showModalOverlay(sheet('Close ad'), () => {
      closes.push('ad');
      closeAd();
    });
    expect(document.activeElement?.textContent).toBe('Close ad');
    const appKeys = vi.fn();
    window.addEventListener('keydown', appKeys);

    pressEscape();
    expect(closes).toEqual(['ad']);
    expect(appKeys).not.toHaveBeenCalled();
    expect(root().hasAttribute('inert')).toBe(true);
    pressEscape();
    expect(closes).toEqual(['ad', 'sheet']);
    expect(root().hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(share);
    window.removeEventListener('keydown', appKeys);
  });

  it('takes Tab round its own controls, never into the app', () => {
    appWith('Share');
    const close = showModalOverlay(
      <div>
        <button type="button">One</button>
        <button type="button">Two</button>
      </div>,
      () => {},
    );
    const tab = (shiftKey: boolean) =>
      document.activeElement?.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
      );
    expect(document.activeElement?.textContent).toBe('One');
    tab(true);
    expect(document.activeElement?.textContent).toBe('Two');
    tab(false);
    expect(document.activeElement?.textContent).toBe('One');
    close();
  });

  it('keeps the app inert while one above is still shown, whichever goes first', () => {
    appWith('Share');
    const closeLower = showModalOverlay(sheet('lower'), () => {});
    const closeUpper = showModalOverlay(sheet('upper'), () => {});
    closeLower();
    expect(root().hasAttribute('inert')).toBe(true);
    closeUpper();
    expect(root().hasAttribute('inert')).toBe(false);
  });

  it('covers what the app adds while it is shown, and gives the focus to where the app last had it when its opener is gone', async () => {
    const share = appWith('Share');
    share.focus();
    // A progress dialog takes the focus, then the sheet comes over it.
    const progress = document.createElement('div');
    progress.tabIndex = -1;
    document.body.append(progress);
    progress.focus();
    const close = showModalOverlay(sheet('Close'), () => {});
    const notice = document.createElement('div');
    document.body.append(notice);
    await Promise.resolve();
    expect(notice.hasAttribute('inert')).toBe(true);
    progress.remove();
    close();
    expect(document.activeElement).toBe(share);
  });
});
