import { assetUrl } from '../../app/assets.ts';
import type { DashboardCard } from '../../app/config/types.ts';
import { cssFont } from '../../app/theme/themeVars.ts';
import { toCss } from '../../lib/color.ts';
import styles from './DashboardCardView.module.css';

export interface DashboardCardViewProps {
  readonly card: DashboardCard;
  readonly onTap: (card: DashboardCard) => void;
  /** Fetch the picture at once and first; otherwise when the card is about to be seen. */
  readonly priority: boolean;
}

/** A picture card; its caption uses the card's own styles, else the theme's in the on-surface colour. */
export function DashboardCardView({ card, onTap, priority }: DashboardCardViewProps) {
  const { margin, shape } = card;
  const captionStyle = (style: DashboardCard['titleStyle'], fallbackRole: string) =>
    style ? { font: cssFont(style), color: toCss(style.color) } : { font: `var(--text-${fallbackRole})`, color: 'var(--on-surface)' };
  return (
    <div className={styles.cell} style={{ gridColumn: `span ${card.span.columns}`, gridRow: `span ${card.span.rows}` }}>
      <button
        type="button"
        className={styles.card}
        style={{
          // Drawn by the stylesheet, which evens out the vertical ones when cards sit side by side.
          ['--margin-top' as string]: `${margin.top}px`,
          ['--margin-right' as string]: `${margin.right}px`,
          ['--margin-bottom' as string]: `${margin.bottom}px`,
          ['--margin-left' as string]: `${margin.left}px`,
          borderRadius: shape.radius,
          ['--outline' as string]: `${shape.borderWidth}px solid ${toCss(shape.borderColor)}`,
        }}
        onClick={() => onTap(card)}
      >
        <img
          className={styles.image}
          src={assetUrl(card.image)}
          alt=""
          decoding="async"
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : 'auto'}
        />
        <span className={styles.caption} style={{ backgroundColor: toCss(card.labelColor) }}>
          <span className={styles.title} style={captionStyle(card.titleStyle, 'headline6')}>
            {card.title}
          </span>
          <span className={styles.subtitle} style={captionStyle(card.subtitleStyle, 'subtitle2')}>
            {card.subtitle}
          </span>
        </span>
      </button>
    </div>
  );
}
