import { log } from '../core/log';

/**
 * Runs the app's start-up, or, when the steps before the app's first render fail (the native
 * build opened in a browser, a configuration that cannot load), puts their message on the screen
 * in place of the prerendered first screen. That screen looks live before any script has run;
 * left up, it would hide that nothing is coming. The console still gets the error.
 */
export async function bootApp<T>(
  container: HTMLElement,
  prepare: () => Promise<T>,
  start: (prepared: T) => Promise<unknown>,
): Promise<void> {
  let prepared: T;
  try {
    prepared = await prepare();
  } catch (error) {
    log.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    showStartFailure(container, error instanceof Error ? error.message : String(error));
    return;
  }
  await start(prepared);
}

function showStartFailure(container: HTMLElement, text: string): void {
  const doc = container.ownerDocument;
  const panel = doc.createElement('div');
  panel.setAttribute('role', 'alert');
  // Plain and readable whatever the instance's theme: dark on light, the system's font, sized in
  // rem so it follows the person's text size.
  panel.style.cssText =
    'position:fixed;inset:0;box-sizing:border-box;padding:24px;display:flex;align-items:center;' +
    'justify-content:center;background:#fff;color:#1a1a1a;font:1rem/1.5 system-ui,sans-serif;' +
    'text-align:center;overflow-wrap:anywhere';
  const message = doc.createElement('p');
  message.style.cssText = 'margin:0;max-width:32em';
  message.textContent = text;
  panel.append(message);
  container.replaceChildren(panel);
}
