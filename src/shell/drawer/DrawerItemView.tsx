import type { DrawerItem } from '../../app/config/types.ts';
import { usePageContext } from '../../app/routing/pageContext.ts';
import styles from './DrawerMenu.module.css';
import { PageIconView } from './PageIconView.tsx';

/** One configured drawer entry: a page row (never shown selected), a label, or a divider. */
export function DrawerItemView({ item, iconSize }: { item: DrawerItem; iconSize: number }) {
  const context = usePageContext();
  switch (item.kind) {
    case 'page':
      return (
        <li>
          {/* Neither waits nor catches: a failure is an uncaught error for the error zone. */}
          <button type="button" className={styles.row} onClick={() => void context.gate.replaceWithPage(context, item.page)}>
            <span className={styles.leading} style={{ minWidth: iconSize + 5 }}>
              <PageIconView icon={item.page.icon} size={iconSize} />
            </span>
            <span className={styles.rowTitle}>{item.page.title}</span>
          </button>
        </li>
      );
    case 'label':
      return <li className={styles.label}>{item.text}</li>;
    case 'divider':
      return (
        <li
          role="separator"
          className={styles.divider}
          style={{
            marginBlock: (item.height - item.thickness) / 2,
            marginInlineStart: item.indent,
            borderTopWidth: item.thickness,
          }}
        />
      );
  }
}
