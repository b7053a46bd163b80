import { dequal } from 'dequal';

export type Listener<S> = (state: S) => void;

/**
 * Keeps one immutable state value and publishes every new one to its listeners.
 * A value structurally equal to the current one is dropped, and nothing is
 * published once the holder is closed.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Returns true when the value was published. */
  protected publish(next: S): boolean {
    if (this.closed || dequal(next, this.current)) return false;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
    return true;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A holder whose owner publishes from outside (views set it directly). */
export class ValueHolder<S> extends StateHolder<S> {
  set(next: S): boolean {
    return this.publish(next);
  }
}
