import { createContext, useContext, type ComponentType, type RefObject } from 'react';
import type { Theme } from '../theme/themeTypes.ts';
import type { DrawerSpec, PageSpec } from '../config/types.ts';
import type { ClipResult } from '../search/searchClips.ts';

export interface DrawerMenuProps {
  readonly drawer: DrawerSpec;
  /** The theme in force on the page that shows the drawer. */
  readonly theme: Theme;
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  /** Where the drawer is drawn: inside its page, so it goes inert with it. */
  readonly container: RefObject<HTMLElement | null>;
}

/** Parts of the frame that other subsystems supply (the banner strip comes from the ads). */
export interface FrameSlots {
  readonly BannerArea: ComponentType<{ page: PageSpec }>;
  /** The page search's strip over the title bar, filling its slot; it reads the page's search. Absent: no search. */
  readonly SearchStrip?: ComponentType;
  /** The lists of pages and clips found, faded in over the page's content. */
  readonly SearchResults?: ComponentType<{ pages: readonly PageSpec[]; clips: readonly ClipResult[] }>;
  /** The side drawer of pages whose leading style is "drawer". */
  readonly DrawerMenu?: ComponentType<DrawerMenuProps>;
  /** Over the banner strip, in apps that turn it on: the clip that sounds on behind the page. */
  readonly NowPlayingBar?: ComponentType<{ page: PageSpec }>;
}

export const FrameSlotsValue = createContext<FrameSlots>({ BannerArea: () => null });

export const useFrameSlots = (): FrameSlots => useContext(FrameSlotsValue);
