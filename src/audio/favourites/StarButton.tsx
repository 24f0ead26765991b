/*
 * Draws one row's star button from the caller's state. The label names the clip and stays the same
 * either way; aria-pressed and the glyph tell whether it is starred, and a click leaves the change
 * to onPress.
 */
import { MaterialIcon } from '../../app/frame/MaterialIcon.tsx';
import { NOT_STARRED, STARRED } from './favouriteGlyphs.ts';
import { useTexts } from '../../app/texts/textsContext.ts';
import styles from './Favourites.module.css';

/** A row's star: pressed while the clip is a favourite. */
export function StarButton({ title, starred, onPress }: { title: string; starred: boolean; onPress: () => void }) {
  const texts = useTexts();
  return (
    <button type="button" className={styles.star} aria-label={texts.favouriteTrack({ title })} aria-pressed={starred} onClick={onPress}>
      <MaterialIcon glyph={starred ? STARRED : NOT_STARRED} size={24} />
    </button>
  );
}
