import { useEffect, useState, type ComponentType } from 'react';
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
 * good and opens as asked. A fetch ahead that fails is silent and made again on the press; a
 * press whose fetch fails throws to the page's error boundary ("Try again"), as a page's own code
 * does, and the next press after that fetches again.
 */
export interface DeferredMenuOptions {
  /**
   * A mouse over the light trigger mounts the loaded menu, closed, once its code is there: for
   * what the real trigger shows on hover (a tooltip).
   */
  readonly mountOnHover?: boolean;
}

export function deferredMenu<P extends object>(
  load: () => Promise<ComponentType<P & LoadedMenuProps>>,
  Light: ComponentType<P & LightTriggerHandlers>,
  { mountOnHover = false }: DeferredMenuOptions = {},
): DeferredMenu<P> {
  let Loaded: ComponentType<P & LoadedMenuProps> | undefined;
  let pending: Promise<unknown> | undefined;
  const fetchCode = (): Promise<unknown> =>
    (pending ??= load().then(
      (view) => (Loaded = view),
      (error: unknown) => {
        // Not kept: the next wish fetches again.
        pending = undefined;
        throw error;
      },
    ));
  const preload = () =>
    fetchCode().then(
      () => true,
      () => false,
    );

  function Deferred(props: P) {
    const [opening, setOpening] = useState<MenuOpening>();
    const [hovered, setHovered] = useState(false);
    const intent = (hover: boolean) => {
      const wanted = mountOnHover && hover;
      void preload().then((ok) => ok && wanted && setHovered(true));
    };
    const [failure, setFailure] = useState<{ error: unknown }>();
    // Set when the press's fetch is done; until then the light trigger stays, with its focus.
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (!opening || Loaded) return;
      let current = true;
      fetchCode().then(
        () => current && setArrived(true),
        (error: unknown) => current && setFailure({ error }),
      );
      return () => {
        current = false;
      };
    }, [opening]);
    if (failure) throw failure.error;
    if ((opening || hovered) && Loaded) return <Loaded {...props} opening={opening} />;
    return <Light {...props} onIntent={intent} onOpen={setOpening} />;
  }
  Deferred.preload = preload;
  return Deferred;
}
