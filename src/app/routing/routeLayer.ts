import { createContext, useContext } from 'react';
import type { RouteRecord } from './Navigator.ts';

/** Where a page sits on the route stack. */
export interface RouteLayer {
  readonly route: RouteRecord;
  readonly depth: number;
  readonly isTop: boolean;
}

export const RouteLayerValue = createContext<RouteLayer | null>(null);

export function useRouteLayer(): RouteLayer {
  const layer = useContext(RouteLayerValue);
  if (!layer) throw new Error('useRouteLayer is used outside a routed page');
  return layer;
}
