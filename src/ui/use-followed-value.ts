import { useEffect, useState } from 'react';
import type { ValueHolder } from './state-holder';

/**
 * The holder's value, followed through a plain subscription. A holder set from within a touch
 * event (a page turn, say) and read with useSyncExternalStore would be drawn synchronously at the
 * end of that event's task, lengthening it; this one is drawn in a task of its own.
 */
export function useFollowedValue<T>(holder: ValueHolder<T>): T {
  const [value, setValue] = useState(holder.state);
  useEffect(() => {
    // Set through updaters: a value that is itself a function is kept, not called.
    setValue(() => holder.state);
    return holder.subscribe((next) => setValue(() => next));
  }, [holder]);
  return value;
}
