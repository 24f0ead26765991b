/*
 * Draws the button that switches the list between all clips and the starred ones. It holds no
 * state: pressed sets the class, aria-pressed and the glyph together, and a click just calls
 * onPress, so the look changes once the caller passes a new value.
 */
import { MaterialIcon } from '../../app/frame/MaterialIcon.tsx';
import { NOT_STARRED, STARRED } from './favouriteGlyphs.ts';
import { useTexts } from '../../app/texts/textsContext.ts';
import styles from './Favourites.module.css';

/** Above the list: pressed, it shows the favourites alone. */
export function FavouritesToggle({ pressed, onPress }: { pressed: boolean; onPress: () => void }) {
  const texts = useTexts();
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={pressed ? `${styles.toggle} ${styles.toggleOn}` : styles.toggle}
        aria-pressed={pressed}
        onClick={onPress}
      >
        <MaterialIcon glyph={pressed ? STARRED : NOT_STARRED} size={20} />
        <span>{texts.favourites}</span>
      </button>
    </div>
  );
}
