import type { AppBarAction, LeadingStyle } from '../config/types.ts';

export type LeadingButton = 'none' | 'drawer' | 'back';

/** "none" shows nothing; every other style gets the automatic button. */
export function leadingButtonFor(leading: LeadingStyle, hasDrawer: boolean, canPop: boolean): LeadingButton {
  if (leading === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canPop ? 'back' : 'none';
}

export const pageHasDrawer = (leading: LeadingStyle): boolean => leading === 'drawer';

export interface ActionLayout {
  readonly buttons: readonly AppBarAction[];
  /** Entries of the overflow menu; empty: no menu button. */
  readonly menu: readonly AppBarAction[];
}

/** Fewer than 4 actions: all as icon buttons; 4 or more: 2 buttons and a menu for the rest. */
export function layoutActions(actions: readonly AppBarAction[] | undefined): ActionLayout {
  const all = actions ?? [];
  return all.length < 4 ? { buttons: all, menu: [] } : { buttons: all.slice(0, 2), menu: all.slice(2) };
}

/** Opacity of a scroll-away toolbar: its visible part over its height, clamped to 0..1. */
export function toolbarOpacity(scrollTop: number, topInset: number, toolbarHeight: number): number {
  const visible = topInset + toolbarHeight - scrollTop;
  return Math.min(1, Math.max(0, visible / toolbarHeight));
}
