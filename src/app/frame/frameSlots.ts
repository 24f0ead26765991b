import { createContext, useContext, type ComponentType } from 'react';
import type { PageSpec } from '../config/types.ts';

/** Parts of the frame that other subsystems supply (the banner strip comes from the ads). */
export interface FrameSlots {
  readonly BannerArea: ComponentType<{ page: PageSpec }>;
}

export const FrameSlotsValue = createContext<FrameSlots>({ BannerArea: () => null });

export const useFrameSlots = (): FrameSlots => useContext(FrameSlotsValue);
