/*
 * Shows the shortcut list in a dialog whose open state belongs to the caller. The rows are worked
 * out from the current texts on each render, so they follow the language in use. Requests to close
 * arrive through onOpenChange, which passes them to onClose and ignores requests to open.
 */
import { Dialog } from '@base-ui/react/dialog';
import dialogStyles from '../../app/frame/Dialog.module.css';
import { useTexts } from '../../app/texts/textsContext.ts';
import { shortcutRows } from './shortcutRows.ts';
import styles from './ShortcutsDialog.module.css';

export interface ShortcutsDialogProps {
  readonly open: boolean;
  /** Where it is drawn: inside the page, so it takes the page's theme. */
  readonly container: HTMLElement | undefined;
  /**
   * Asks the caller to close: the dialog stays up until open is passed as false.
   */
  readonly onClose: () => void;
}

/** The sound board's keys and what each does; Escape, a tap outside or "Close" closes it. */
export function ShortcutsDialog({ open, container, onClose }: ShortcutsDialogProps) {
  const texts = useTexts();
  // A row's description is its React key, and so is each key name within its row, so neither may
  // repeat there.
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onClose()}>
      <Dialog.Portal container={container}>
        <Dialog.Backdrop className={dialogStyles.backdrop} />
        <Dialog.Popup className={styles.dialog}>
          <Dialog.Title className={dialogStyles.title}>{texts.keyboardShortcuts}</Dialog.Title>
          <dl className={styles.list}>
            {shortcutRows(texts).map((row) => (
              <div key={row.description} className={styles.row}>
                <dt className={styles.keys}>
                  {row.keys.map((key) => (
                    <kbd key={key} className={styles.key}>
                      {key}
                    </kbd>
                  ))}
                </dt>
                <dd className={styles.description}>{row.description}</dd>
              </div>
            ))}
          </dl>
          <div className={dialogStyles.actions}>
            <Dialog.Close className={dialogStyles.textButton}>{texts.close}</Dialog.Close>
          </div>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
