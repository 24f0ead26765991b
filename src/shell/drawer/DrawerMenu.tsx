import { Drawer } from '@base-ui/react/drawer';
import { useMemo, type CSSProperties } from 'react';
import type { DrawerMenuProps } from '../../app/frame/frameSlots.ts';
import { cssFont, themeVars } from '../../app/theme/themeVars.ts';
import { toCss } from '../../lib/color.ts';
import { drawerThemeFor } from '../../app/theme/buildThemes.ts';
import { DrawerAboutEntry } from './DrawerAboutEntry.tsx';
import { DrawerItemView } from './DrawerItemView.tsx';
import styles from './DrawerMenu.module.css';
import { useTexts } from '../../app/texts/textsContext.ts';

/** The side drawer: header, the configured entries, and About at its foot; it slides in from the leading edge. */
export function DrawerMenu({ drawer, theme, open, onOpenChange, container }: DrawerMenuProps) {
  const drawerTheme = useMemo(() => drawerThemeFor(theme), [theme]);
  const texts = useTexts();
  const iconSize = drawerTheme.iconTheme.size;
  const { headline5, subtitle1 } = drawerTheme.primaryTextTheme;
  const panelStyle = themeVars(drawerTheme) as CSSProperties;
  return (
    <Drawer.Root open={open} onOpenChange={(next) => onOpenChange(next)} swipeDirection="left">
      <Drawer.SwipeArea className={styles.swipeArea} aria-hidden="true" />
      <Drawer.Portal container={container}>
        <Drawer.Backdrop className={styles.backdrop} />
        <Drawer.Viewport className={styles.viewport}>
          <Drawer.Popup className={styles.panel} style={panelStyle} aria-label={texts.navigationMenu}>
            <div className={styles.header}>
              <h2 className={styles.headerTitle} style={headline5 && { font: cssFont(headline5), color: toCss(headline5.color) }}>
                {drawer.headerTitle}
              </h2>
              <p className={styles.headerSubtitle} style={subtitle1 && { font: cssFont(subtitle1), color: toCss(subtitle1.color) }}>
                {drawer.headerSubtitle}
              </p>
            </div>
            <ul className={styles.items}>
              {drawer.items.map((item, index) => (
                <DrawerItemView key={index} item={item} iconSize={iconSize} />
              ))}
            </ul>
            <div className={styles.foot}>
              <hr className={styles.footDivider} />
              <DrawerAboutEntry iconSize={iconSize} />
            </div>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
