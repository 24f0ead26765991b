import { memo } from 'react';
import { deferredMenu } from '../../app/frame/deferredMenu/deferredMenu.tsx';
import { LightMenuTrigger, type LightTriggerHandlers } from '../../app/frame/deferredMenu/LightMenuTrigger.tsx';
import { useTexts } from '../../app/texts/textsContext.ts';
import { speedLabel } from './speedLabel.ts';
import styles from './SpeedMenu.module.css';
import type { SpeedMenuProps } from './speedMenuProps.ts';

export type { SpeedMenuProps };

/** The speed label as the loaded menu draws it, closed. */
function LightSpeedLabel({ factor = 1, onIntent, onOpen }: SpeedMenuProps & LightTriggerHandlers) {
  const label = speedLabel(factor);
  const texts = useTexts();
  return (
    <LightMenuTrigger className={styles.label} aria-label={texts.speed({ speed: label })} onIntent={onIntent} onOpen={onOpen}>
      {label}
    </LightMenuTrigger>
  );
}

/**
 * The speed label; a tap opens the eight speeds over it. The menu's code (with its positioning)
 * loads when the label is neared or pressed, not with the sound board. It redraws only with its
 * speed, not with the controls around it (a play or pause redraws those).
 */
const DeferredSpeedMenu = deferredMenu<SpeedMenuProps>(
  () => import('./LoadedSpeedMenu.tsx').then((module) => module.LoadedSpeedMenu),
  LightSpeedLabel,
  // Its tooltip, "Change playback speed", is the loaded label's.
  { mountOnHover: true },
);
export const SpeedMenu = Object.assign(memo(DeferredSpeedMenu), { preload: DeferredSpeedMenu.preload });
