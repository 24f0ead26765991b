import { useId } from 'react';
import styles from './AlertPanel.module.css';
import dialogStyles from './Dialog.module.css';

export interface AlertPanelProps {
  readonly title: string;
  /** May hold line breaks. */
  readonly message: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

/** The app's alert look inside a page, not a modal: what went wrong and the one thing to do about it. */
export function AlertPanel({ title, message, actionLabel, onAction }: AlertPanelProps) {
  const titleId = useId();
  return (
    <div className={styles.scrim}>
      <section className={styles.panel} role="alert" aria-labelledby={titleId}>
        <h2 id={titleId} className={dialogStyles.title}>
          {title}
        </h2>
        <p className={styles.message}>{message}</p>
        <div className={dialogStyles.actions}>
          <button type="button" className={dialogStyles.textButton} onClick={onAction}>
            {actionLabel}
          </button>
        </div>
      </section>
    </div>
  );
}
