import type { ReactNode } from 'react';

export interface PageRoute {
  readonly key: string;
  /** The route name for named routes; page routes built by a function may carry one for diagnostics. */
  readonly name: string | null;
  readonly build: () => ReactNode;
  /** False for routes drawn over the page below (the drawer): that page stays visible. */
  readonly opaque: boolean;
  /**
   * How an opaque page comes in over the page below: rising and fading in (the default), or only
   * fading in, for a page whose content arrives by a flight of its own that must land in place.
   */
  readonly entrance?: 'fade';
}

/** Told of every push, pop and replace (crash-report breadcrumbs). */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previous: PageRoute | null): void;
  didPop?(route: PageRoute, previous: PageRoute | null): void;
  didReplace?(route: PageRoute, old: PageRoute | null): void;
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

/** Answers true when it handled the back action (an open search field, a dialog). */
export type BackInterceptor = () => boolean;

let nextKey = 0;

/**
 * A stack of pages. Pages below the top stay mounted so their state and scroll
 * survive. Named routes come from the route table; page routes from a builder.
 */
export class Navigator {
  private stack: PageRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly interceptors: BackInterceptor[] = [];

  constructor(
    private readonly routes: RouteTable,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  get pages(): readonly PageRoute[] {
    return this.stack;
  }

  get top(): PageRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Opens the first page; nothing is under it. */
  start(initialRoute: string): void {
    const route = this.namedRoute(initialRoute);
    this.stack = [route];
    for (const o of this.observers) o.didPush?.(route, null);
    this.changed();
  }

  pushNamed(name: string): void {
    this.pushRoute(this.namedRoute(name));
  }

  push(
    build: () => ReactNode,
    name: string | null = null,
    options: { opaque?: boolean; entrance?: 'fade' } = {},
  ): void {
    const { opaque = true, entrance } = options;
    this.pushRoute({ key: `page-${nextKey++}`, name, build, opaque, entrance });
  }

  /** Removes the top page; the root page is never popped. */
  pop(): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1]!;
    this.stack = this.stack.slice(0, -1);
    for (const o of this.observers) o.didPop?.(route, this.top);
    this.changed();
    return true;
  }

  /** Pops until `depth` pages remain (the browser's back button may skip several). */
  popTo(depth: number): void {
    while (this.stack.length > Math.max(1, depth)) this.pop();
  }

  /**
   * The system back action: an interceptor first (last added wins), else pop.
   * Answers false when there is nothing to pop, so the caller leaves the app.
   */
  handleBack(): boolean {
    return this.handleBackInterceptorsOnly() || this.pop();
  }

  /** Runs the interceptors alone; true when one of them handled the back action. */
  handleBackInterceptorsOnly(): boolean {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]!()) return true;
    }
    return false;
  }

  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const i = this.interceptors.lastIndexOf(interceptor);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  private pushRoute(route: PageRoute): void {
    const previous = this.top;
    this.stack = [...this.stack, route];
    for (const o of this.observers) o.didPush?.(route, previous);
    this.changed();
  }

  private namedRoute(name: string): PageRoute {
    const build = this.routes.get(name);
    if (!build) throw new Error(`No route named "${name}"`);
    return { key: `page-${nextKey++}`, name, build, opaque: true };
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Keeps the browser's history in step with the stack, so the browser's back
 * button pops a page. Each push adds one history entry carrying its depth.
 */
export function syncWithBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  let depth = navigator.pages.length;
  let ignorePops = 0;
  win.history.replaceState({ appDepth: depth }, '');
  const offChange = navigator.subscribe(() => {
    const now = navigator.pages.length;
    if (now > depth) {
      for (let d = depth + 1; d <= now; d++) win.history.pushState({ appDepth: d }, '');
    } else if (now < depth) {
      ignorePops += 1;
      win.history.go(now - depth);
    }
    depth = now;
  });
  const onPop = (event: PopStateEvent): void => {
    if (ignorePops > 0) {
      ignorePops -= 1;
      return;
    }
    const target = (event.state as { appDepth?: number } | null)?.appDepth ?? 1;
    if (target < depth) {
      // Let an open search field or dialog take the first back press, like the system back.
      if (target === depth - 1 && navigator.handleBackInterceptorsOnly()) {
        win.history.pushState({ appDepth: depth }, '');
        return;
      }
      depth = Math.max(1, target);
      navigator.popTo(target);
    }
  };
  win.addEventListener('popstate', onPop);
  return () => {
    offChange();
    win.removeEventListener('popstate', onPop);
  };
}
