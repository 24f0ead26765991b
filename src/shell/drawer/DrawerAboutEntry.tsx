import { ABOUT_ROUTE } from '../../app/config/ids.ts';
import { MaterialIcon } from '../../app/frame/MaterialIcon.tsx';
import { afterThePress } from '../../app/routing/afterThePress.ts';
import { usePageContext } from '../../app/routing/pageContext.ts';
import { aboutAction } from '../about/aboutAction.ts';
import styles from './DrawerMenu.module.css';
import { useTexts } from '../../app/texts/textsContext.ts';

/** The drawer's foot entry: closes the drawer (the pop), then opens About directly, never through the gate. */
export function DrawerAboutEntry({ iconSize }: { iconSize: number }) {
  const { navigator } = usePageContext();
  const texts = useTexts();
  return (
    <button type="button" className={styles.row} onClick={() => void afterThePress(navigator, (stack) => stack.popThenPush(ABOUT_ROUTE))}>
      <span className={`${styles.leading} ${styles.aboutIcon}`} style={{ minWidth: iconSize + 5 }}>
        <MaterialIcon glyph={aboutAction.icon} size={iconSize} />
      </span>
      <span className={styles.rowTitle}>{texts.about}</span>
    </button>
  );
}
