import { Dialog } from '@base-ui/react/dialog';
import dialogStyles from '../../app/frame/Dialog.module.css';
import { DurationPicker } from './DurationPicker.tsx';
import styles from './SleepTimerSheet.module.css';
import { useTexts } from '../../app/texts/textsContext.ts';

export interface SleepTimerSheetProps {
  readonly open: boolean;
  /** Where the sheet is drawn: inside the page, so it takes the page's theme. */
  readonly container: HTMLElement | undefined;
  /** "Ok" would start nothing, or a countdown of nothing. */
  readonly okDisabled: boolean;
  readonly onClose: () => void;
  /** Every change of the picker, in seconds. */
  readonly onPick: (seconds: number) => void;
  readonly onOk: () => void;
}

/**
 * The modal bottom sheet for choosing a countdown. Its content mounts anew with each opening,
 * so the picker starts at 0:00:00 every time.
 */
export function SleepTimerSheet({ open, container, okDisabled, onClose, onPick, onOk }: SleepTimerSheetProps) {
  const texts = useTexts();
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onClose()}>
      <Dialog.Portal container={container}>
        <Dialog.Backdrop className={dialogStyles.backdrop} />
        <Dialog.Popup className={styles.sheet}>
          <Dialog.Title className={styles.title}>{texts.sleepTimer}</Dialog.Title>
          <DurationPicker onChange={onPick} />
          <div className={styles.actions}>
            <Dialog.Close className={dialogStyles.textButton}>{texts.cancel}</Dialog.Close>
            <button type="button" className={dialogStyles.textButton} disabled={okDisabled} onClick={onOk}>
              {texts.ok}
            </button>
          </div>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
