import { useEffect } from 'react';
import { useSnackBar } from '../app/frame/SnackBarHost.tsx';
import { useTexts } from '../app/texts/textsContext.ts';
import type { Events } from '../lib/emitter.ts';
import type { Platform } from '../platform/Platform.ts';
import { downloadClip } from './downloadClip.ts';
import { showSetAsError } from './setAsFlow.ts';
import { shareClip, type ShareContext } from './shareClip.ts';

export interface ShareHostProps {
  /** The title bar's "Share" presses. */
  readonly requests: Events<void>;
  /** The page's player is the one registered under its route id. */
  readonly routeId: string;
  readonly platform: Platform;
}

/** Shares the page's clip at each press; it sits inside the page, where its snack bars are. */
export function ShareHost({ requests, routeId, platform }: ShareHostProps) {
  const snackBar = useSnackBar();
  const texts = useTexts();
  useEffect(() => {
    const showError = (): void => showSetAsError({ snackBar, texts });
    const context: ShareContext = {
      sharer: platform.share,
      download: (clip) => downloadClip(platform, showError, clip),
      showError,
      developerLog: platform.log.developer,
    };
    return requests.on(() => {
      // Unhandled on purpose: an engine that cannot be loaded reaches the error zone.
      void platform.playback().then((playback) => shareClip(context, playback.playerFor(routeId)));
    });
  }, [requests, routeId, platform, snackBar, texts]);
  return null;
}
