import type { LeadingButton } from './headerRules.ts';
import { MaterialIcon } from './MaterialIcon.tsx';
import styles from './PageHeader.module.css';

const BACK = { name: 'arrow_back', family: 'filled', mirrorInRtl: true } as const;
const MENU = { name: 'menu', family: 'filled', mirrorInRtl: false } as const;

export function LeadingButtonView({ kind, onBack, onOpenDrawer }: { kind: LeadingButton; onBack: () => void; onOpenDrawer?: () => void }) {
  if (kind === 'none') return <span className={styles.leadingGap} />;
  const drawer = kind === 'drawer';
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={drawer ? 'Open navigation menu' : 'Back'}
      onClick={drawer ? onOpenDrawer : onBack}
    >
      <MaterialIcon glyph={drawer ? MENU : BACK} size={24} />
    </button>
  );
}
