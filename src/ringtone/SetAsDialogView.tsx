import { Dialog } from '@base-ui/react/dialog';
import dialogStyles from '../app/frame/Dialog.module.css';
import type { PlayableItem } from '../platform/playback/playbackTypes.ts';
import { needsAndroidAppWording } from './needsAndroidAppWording.ts';
import type { SetAsDialog } from './setAsDialogs.ts';
import styles from './SetAsDialogView.module.css';
import { useTexts } from '../app/texts/textsContext.ts';

export interface SetAsDialogViewProps {
  readonly dialog: SetAsDialog | null;
  readonly open: boolean;
  /** Where it is drawn: inside the page, so it takes the page's theme. */
  readonly container: HTMLElement | undefined;
  readonly onClose: () => void;
  readonly onDownload: (clip: PlayableItem) => void;
}

/** The set-as flow's dialogs; a tap outside closes them as "OK" does. */
export function SetAsDialogView({ dialog, open, container, onClose, onDownload }: SetAsDialogViewProps) {
  const texts = useTexts();
  const wording = dialog?.kind === 'needsAndroidApp' ? needsAndroidAppWording(dialog, texts) : null;
  const download = dialog?.kind === 'needsAndroidApp' && wording?.offersDownload ? dialog.clip : undefined;
  return (
    <Dialog.Root open={open && dialog !== null} onOpenChange={(next) => !next && onClose()}>
      <Dialog.Portal container={container}>
        <Dialog.Backdrop className={dialogStyles.backdrop} />
        <Dialog.Popup className={styles.dialog}>
          {dialog?.kind === 'incompatibleVersion' && (
            <>
              <Dialog.Title className={dialogStyles.title}>{texts.incompatibleVersionTitle}</Dialog.Title>
              <div className={dialogStyles.body}>
                <p>{texts.androidVersionRequired({ sound: dialog.soundName })}</p>
                <p>{texts.deviceAndroidRelease({ release: dialog.release })}</p>
              </div>
            </>
          )}
          {dialog?.kind === 'needsAndroidApp' && (
            <>
              <Dialog.Title className={dialogStyles.title}>{texts.androidAppRequiredTitle}</Dialog.Title>
              <div className={dialogStyles.body}>
                {wording?.lines.map((line) => (
                  <p key={line}>{line}</p>
                ))}
              </div>
            </>
          )}
          <div className={dialogStyles.actions}>
            {download && (
              <button type="button" className={dialogStyles.textButton} onClick={() => onDownload(download)}>
                {texts.download}
              </button>
            )}
            <Dialog.Close className={dialogStyles.textButton}>{texts.dialogOk}</Dialog.Close>
          </div>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
