import type { DashboardCard } from '../../app/config/types.ts';
import styles from './CardGrid.module.css';
import { DashboardCardView } from './DashboardCardView.tsx';

/** Cards whose pictures load first: on every phone they make the first screen's largest paint. */
const EAGER_CARDS = 2;

/** Square cells, no spacing; each card spans its columns and rows, top to bottom in order. */
export function CardGrid({ cards, columns, onTap }: { cards: readonly DashboardCard[]; columns: number; onTap: (card: DashboardCard) => void }) {
  return (
    <div className={styles.container}>
      <div className={styles.grid} style={{ ['--columns' as string]: columns }}>
        {cards.map((card, index) => (
          <DashboardCardView key={card.key} card={card} onTap={onTap} priority={index < EAGER_CARDS} />
        ))}
      </div>
    </div>
  );
}
