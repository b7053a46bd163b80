import { createContext, Suspense, useContext } from 'react';
import type { NoticeOptions, ShownNotice } from './notice';
import { retryingLazy, retryingModule } from './retrying-module';
import { ValueHolder } from './state-holder';
import { useHolderState } from './use-state-holder';

export const DEFAULT_NOTICE_DURATION_MS = 4000;

/** The app's error notice: what a failed action shows. */
export const ERROR_NOTICE = 'There was an error.';

/** The app's short notices: one at a time, a new one replaces the one showing. */
export class NoticeCenter {
  private readonly holder = new ValueHolder<ShownNotice | null>(null);
  private nextId = 1;

  get current(): ShownNotice | null {
    return this.holder.state;
  }

  /** The state holder the host draws from. */
  get state(): ValueHolder<ShownNotice | null> {
    return this.holder;
  }

  show({ message, action, durationMs = DEFAULT_NOTICE_DURATION_MS }: NoticeOptions): ShownNotice {
    const notice: ShownNotice = { id: this.nextId++, message, action: action ?? null, durationMs };
    this.holder.set(notice);
    return notice;
  }

  /** The app's error notice. */
  showError(): ShownNotice {
    return this.show({ message: ERROR_NOTICE });
  }

  /** Hides the notice showing, or only the one given if it is still showing. */
  dismiss(id?: number): void {
    if (id === undefined || this.holder.state?.id === id) this.holder.set(null);
  }
}

const NoticeCenterContext = createContext<NoticeCenter | null>(null);

/** Provides the app's one notice centre (the composition root makes it), or a test's own. */
export const NoticeCenterProvider = NoticeCenterContext.Provider;

export function useNotices(): NoticeCenter {
  const center = useContext(NoticeCenterContext);
  if (!center) throw new Error('useNotices outside a NoticeCenterProvider');
  return center;
}

/** Draws the current notice at the foot of the screen. Rendered once, by the root view. */
export function NoticeHost({ center }: { readonly center?: NoticeCenter }) {
  const fromContext = useContext(NoticeCenterContext);
  const owner = center ?? fromContext;
  if (!owner) throw new Error('NoticeHost without a notice centre');
  const notice = useHolderState(owner.state);
  if (!notice) return null;
  return (
    <Suspense fallback={null}>
      <NoticeBar key={notice.id} notice={notice} onDismiss={() => owner.dismiss(notice.id)} />
    </Suspense>
  );
}

// The bar (snack bar, its slide and button) loads after the first screen, not with the app.
const noticeBarModule = retryingModule(() => import('./notice-bar').then((m) => m.NoticeBar));
const NoticeBar = retryingLazy(noticeBarModule);

/** Fetches the notice bar's code ahead of the first notice. */
export function preloadNoticeBar(): Promise<void> {
  noticeBarModule.preload();
  return import('./notice-bar').then(() => undefined);
}
