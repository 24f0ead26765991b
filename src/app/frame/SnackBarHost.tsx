import { createContext, useContext } from 'react';
import { useStore } from '../../lib/useStore.ts';
import type { SnackBarMessage, SnackBarQueue } from './snackBarQueue.ts';
import styles from './SnackBarHost.module.css';

export const SnackBarValue = createContext<SnackBarQueue | null>(null);

/** The page's snack-bar queue. */
export function useSnackBar(): SnackBarQueue {
  const queue = useContext(SnackBarValue);
  if (!queue) throw new Error('useSnackBar is used outside a page frame');
  return queue;
}

export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  const message = useStore(queue.current);
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {message && (
        <div key={message.id} className={message.tone === 'error' ? `${styles.bar} ${styles.error}` : styles.bar}>
          {message.action ? <SnackBarActionRow message={message} queue={queue} /> : message.text}
        </div>
      )}
    </div>
  );
}

function SnackBarActionRow({ message, queue }: { message: SnackBarMessage; queue: SnackBarQueue }) {
  const action = message.action!;
  return (
    <div className={styles.withAction}>
      <span>{message.text}</span>
      <button
        type="button"
        className={styles.action}
        onClick={() => {
          queue.dismiss();
          action.run();
        }}
      >
        {action.label}
      </button>
    </div>
  );
}
