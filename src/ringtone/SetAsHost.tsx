import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { useSnackBar } from '../app/frame/SnackBarHost.tsx';
import type { Platform } from '../platform/Platform.ts';
import type { PlayableItem } from '../platform/playback/playbackTypes.ts';
import { downloadClip } from './downloadClip.ts';
import { kindTexts } from './ringtoneKinds.ts';
import type { SetAsChoices } from './setAsChoices.ts';
import type { SetAsDialog } from './setAsDialogs.ts';
import { LazySetAsDialogView } from './lazySetAsDialogView.ts';
import { showSetAsError, startSetAs, type SetAsContext } from './setAsFlow.ts';
import { SetAsProgress } from './SetAsProgress.tsx';
import { SET_AS_PROGRESS_DELAY_MS } from './setAsTexts.ts';
import { useDelayedProgress } from './useDelayedProgress.ts';
import { useTexts } from '../app/texts/textsContext.ts';
import { useHasBeenTrue } from '../lib/useHasBeenTrue.ts';

export interface SetAsHostProps {
  readonly choices: SetAsChoices;
  /** The page's player is the one registered under its route id. */
  readonly routeId: string;
  readonly platform: Platform;
}

/**
 * Runs a set-as flow for every choice on the page and shows its dialogs, and a progress bar
 * under the title bar while a flow takes long (a slow device query, copy or channel).
 */
export function SetAsHost({ choices, routeId, platform }: SetAsHostProps) {
  const snackBar = useSnackBar();
  const texts = useTexts();
  // The page root, found from a spot inside it: the dialog is drawn there, in the page's theme.
  const [container, setContainer] = useState<HTMLElement | undefined>();
  const findPage = useCallback((spot: HTMLElement | null) => setContainer(spot?.closest<HTMLElement>('[data-route]') ?? undefined), []);
  const [shown, setShown] = useState<{ dialog: SetAsDialog | null; open: boolean }>({ dialog: null, open: false });
  // Not mounted until a flow first shows a dialog: its dialog code is not the board's to load.
  const dialogMounted = useHasBeenTrue(shown.open);
  const { shown: working, follow } = useDelayedProgress(SET_AS_PROGRESS_DELAY_MS);
  const context = useMemo<SetAsContext>(
    () => ({
      device: platform.device,
      channel: () => platform.ringtone(),
      developerLog: platform.log.developer,
      snackBar,
      showDialog: (dialog) => setShown({ dialog, open: true }),
      texts,
    }),
    [platform, snackBar, texts],
  );

  useEffect(
    () =>
      choices.listen((kind) => {
        const flow = platform
          .playback()
          .then((playback) => startSetAs(context, playback.playerFor(routeId), kind))
          .then((started) => started.setting);
        // Unhandled on purpose: a failed device query or engine load reaches the error zone.
        void follow(flow, texts.settingSound({ sound: kindTexts(texts, kind).name }));
      }),
    [choices, context, platform, routeId, follow, texts],
  );

  const download = (clip: PlayableItem): void => {
    setShown((current) => ({ ...current, open: false }));
    void downloadClip(platform, () => showSetAsError(context), clip);
  };

  return (
    <>
      {working !== null && <SetAsProgress name={working} />}
      <span ref={findPage} hidden>
        {dialogMounted && (
          <Suspense fallback={null}>
            <LazySetAsDialogView
              dialog={shown.dialog}
              open={shown.open}
              container={container}
              onClose={() => setShown((current) => ({ ...current, open: false }))}
              onDownload={download}
            />
          </Suspense>
        )}
      </span>
    </>
  );
}
