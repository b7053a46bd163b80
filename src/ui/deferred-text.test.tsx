// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { describe, expect, it, vi } from 'vitest';
import type { DeferredText } from '../core/config-types';
import { preloadText, useText } from './deferred-text';
import { ModuleLoadFailure } from './retrying-module';

function Shown({ text }: { readonly text: string | DeferredText }) {
  return <p>{useText(text)}</p>;
}

async function show(text: string | DeferredText): Promise<void> {
  await act(async () => {
    render(
      <Suspense fallback={<p>loading</p>}>
        <Shown text={text} />
      </Suspense>,
    );
  });
}

describe('a text loaded when shown', () => {
  it('waits under the fallback, then shows the text', async () => {
    let resolve: (text: string) => void = () => {};
    const promise = new Promise<string>((r) => {
      resolve = r;
    });
    await show({ load: () => promise });
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => resolve('the policy'));
    expect(screen.getByText('the policy')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows one loaded ahead at once, loading it only once', async () => {
    const ahead: DeferredText = { load: vi.fn(async () => 'loaded ahead') };
    preloadText(ahead);
    await act(async () => {});
    const shown: string[] = [];
    const observer = new MutationObserver(() => shown.push(document.body.textContent ?? ''));
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    await show(ahead);
    observer.disconnect();
    expect(shown).not.toContain('loading');
    expect(screen.getByText('loaded ahead')).toBeTruthy();
    expect(ahead.load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue('back online');
    const text: DeferredText = { load };
    preloadText(text);
    await act(async () => {});
    await show(text);
    expect(screen.getByText('back online')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails on its screen as a part that could not be loaded', async () => {
    const failed: unknown[] = [];
    const text: DeferredText = { load: () => Promise.reject(new TypeError('Failed to fetch')) };
    await act(async () => {
      render(
        <ErrorBoundary fallback={<p>failed</p>} onError={(error) => failed.push(error)}>
          <Suspense fallback={<p>loading</p>}>
            <Shown text={text} />
          </Suspense>
        </ErrorBoundary>,
      );
    });
    expect(screen.getByText('failed')).toBeTruthy();
    expect(failed).toHaveLength(1);
    expect(failed[0]).toBeInstanceOf(ModuleLoadFailure);
  });

  it('shows a plain text as it is', async () => {
    await show('inline');
    expect(screen.getByText('inline')).toBeTruthy();
  });
});
