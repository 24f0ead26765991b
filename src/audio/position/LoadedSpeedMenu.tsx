import { Menu } from '@base-ui/react/menu';
import { Tooltip } from '@base-ui/react/tooltip';
import type { BaseUIEvent } from '@base-ui/react/types';
import { useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { carriedThemeVars } from './carriedThemeVars.ts';
import { SPEED_FACTORS } from './speedFactors.ts';
import { speedLabel } from './speedLabel.ts';
import styles from './SpeedMenu.module.css';
import { useTexts } from '../../app/texts/textsContext.ts';
import type { LoadedMenuProps } from '../../app/frame/deferredMenu/deferredMenu.tsx';
import { useReplayedOpening } from '../../app/frame/deferredMenu/useReplayedOpening.ts';

import type { SpeedMenuProps } from './speedMenuProps.ts';

/** The popup's top left sits on the label's top left. */
const overLabel = ({ anchor }: { anchor: { height: number } }) => -anchor.height;

/**
 * The menu opens on mouse-down, right over the label, so the release of a slow click lands
 * on the first entry; the menu's press-and-release selection would take that as a choice.
 * Entries are chosen by a click of their own.
 */
const ignorePressRelease = (event: BaseUIEvent<MouseEvent>) => event.preventBaseUIHandler();

/**
 * The speed label; a tap opens the eight speeds over it. Choosing one only asks for it: the
 * label changes when the player announces the new speed and comes back as `factor`.
 */
export function LoadedSpeedMenu({ factor = 1, onSelect, opening }: SpeedMenuProps & LoadedMenuProps) {
  const label = speedLabel(factor);
  const texts = useTexts();
  const triggerRef = useRef<HTMLButtonElement>(null);
  useReplayedOpening(triggerRef, opening);
  const [themeVars, setThemeVars] = useState<CSSProperties>({});
  const carryTheme = (open: boolean) => {
    if (open) setThemeVars(carriedThemeVars(triggerRef.current));
  };

  return (
    <Menu.Root onOpenChange={carryTheme}>
      <Tooltip.Root onOpenChange={carryTheme}>
        <Tooltip.Trigger ref={triggerRef} render={<Menu.Trigger className={styles.label} aria-label={texts.speed({ speed: label })} />}>
          {label}
        </Tooltip.Trigger>
        <Tooltip.Portal>
          <Tooltip.Positioner side="top" sideOffset={8}>
            <Tooltip.Popup className={styles.tooltip} style={themeVars}>
              {texts.changePlaybackSpeed}
            </Tooltip.Popup>
          </Tooltip.Positioner>
        </Tooltip.Portal>
      </Tooltip.Root>
      <Menu.Portal>
        <Menu.Positioner side="bottom" align="start" sideOffset={overLabel}>
          <Menu.Popup className={styles.menu} style={themeVars}>
            {SPEED_FACTORS.map((choice) => (
              <Menu.Item key={choice.text} className={styles.item} onClick={() => onSelect(choice.factor)} onMouseUp={ignorePressRelease}>
                {choice.text}
              </Menu.Item>
            ))}
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}
