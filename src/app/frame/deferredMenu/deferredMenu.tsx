import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { retryableLazy } from '../../routing/retryableLazy.tsx';
import type { LightTriggerHandlers } from './LightMenuTrigger.tsx';
import type { MenuOpening } from './menuOpening.ts';

/** What the loaded menu is given on top of its own props: how its first opening was asked for. */
export interface LoadedMenuProps {
  readonly opening?: MenuOpening;
}

/** A menu whose code loads when wanted; `preload` fetches it ahead (false if that failed). */
export type DeferredMenu<P> = ComponentType<P> & { preload(): Promise<boolean> };

/**
 * A menu drawn by its light trigger until first opened; the loaded menu then takes its place for
 * good and opens as asked. A fetch ahead that failed is made again on the press; when that
 * fails too, the press's own render fetches once more and, failing, reaches the page's error
 * boundary ("Try again"), as a page's own code does.
 */
export function deferredMenu<P extends object>(
  load: () => Promise<ComponentType<P & LoadedMenuProps>>,
  Light: ComponentType<P & LightTriggerHandlers>,
): DeferredMenu<P> {
  const Loaded = retryableLazy(load);
  // Once the code is there, a press mounts the menu in the press's own update.
  let arrived = false;
  const preload = () => Loaded.preload().then((ok) => (arrived ||= ok));
  const fetchAhead = () => void preload();

  function Deferred(props: P) {
    const [opening, setOpening] = useState<MenuOpening>();
    // The light trigger stays, with its focus, until the code is there (or failed to come).
    const [settled, setSettled] = useState(false);
    useEffect(() => {
      if (!opening || settled) return;
      let current = true;
      void preload().then(() => current && setSettled(true));
      return () => {
        current = false;
      };
    }, [opening, settled]);
    if (opening && (settled || arrived)) {
      return (
        <Suspense fallback={<Light {...props} onIntent={fetchAhead} onOpen={setOpening} />}>
          <Loaded {...props} opening={opening} />
        </Suspense>
      );
    }
    return <Light {...props} onIntent={fetchAhead} onOpen={setOpening} />;
  }
  Deferred.preload = preload;
  return Deferred;
}
