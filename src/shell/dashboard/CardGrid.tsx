import type { CSSProperties } from 'react';
import type { DashboardCard } from '../../app/config/types.ts';
import styles from './CardGrid.module.css';
import { DashboardCardView } from './DashboardCardView.tsx';

/** Cards whose pictures load first: on every phone they make the first screen's largest paint. */
const EAGER_CARDS = 2;

/** The one span all the cards share, when they do and it fits the columns: then the grid can balance its rows. */
function sharedSpan(cards: readonly DashboardCard[], columns: number): number | null {
  const span = cards[0]?.span;
  if (!span || span.columns > columns) return null;
  return cards.every((card) => card.span.columns === span.columns && card.span.rows === span.rows) ? span.columns : null;
}

/** Square cells, no spacing; each card spans its columns and rows, top to bottom in order. */
export function CardGrid({
  cards,
  columns,
  onTap,
}: {
  cards: readonly DashboardCard[];
  columns: number;
  onTap: (card: DashboardCard) => void;
}) {
  const span = sharedSpan(cards, columns);
  const layout = { '--columns': columns, ...(span !== null && { '--cards': cards.length, '--card-span': span }) } as CSSProperties;
  return (
    <div className={styles.container}>
      <div className={styles.grid} style={layout} data-balanced={span !== null || undefined}>
        {cards.map((card, index) => (
          <DashboardCardView key={card.key} card={card} onTap={onTap} priority={index < EAGER_CARDS} />
        ))}
      </div>
    </div>
  );
}
