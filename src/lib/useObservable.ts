import { useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a stream that replays its current value (a BehaviorSubject). */
export function useObservable<T>(source: Observable<T>, current: () => T): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = source.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    current,
    current,
  );
}
