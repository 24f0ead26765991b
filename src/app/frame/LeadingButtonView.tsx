import type { LeadingButton } from './headerRules.ts';
import { BACK_GLYPH, DRAWER_GLYPH } from './glyphs.ts';
import { MaterialIcon } from './MaterialIcon.tsx';
import styles from './PageHeader.module.css';
import { useTexts } from '../texts/textsContext.ts';

export function LeadingButtonView({ kind, onBack, onOpenDrawer }: { kind: LeadingButton; onBack: () => void; onOpenDrawer?: () => void }) {
  const texts = useTexts();
  if (kind === 'none') return <span className={styles.leadingGap} />;
  const drawer = kind === 'drawer';
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={drawer ? texts.openNavigationMenu : texts.back}
      onClick={drawer ? onOpenDrawer : onBack}
    >
      {/* The title bar's icon theme sizes the leading glyph (the actions bring their own sizes). */}
      <MaterialIcon glyph={drawer ? DRAWER_GLYPH : BACK_GLYPH} size="var(--appbar-icon-size)" />
    </button>
  );
}
