import { Suspense } from 'react';
import type { AppBarAction, AudioPageSpec } from '../app/config/types.ts';
import { retryableLazy } from '../app/routing/retryableLazy.tsx';
import { ENGLISH_TEXTS } from '../app/texts/runtimeTexts.ts';
import { KIND_GLYPHS, RINGTONE_KINDS, SET_AS_GLYPH, type RingtoneKind } from './ringtoneKinds.ts';
import { SetAsMenuButton } from './SetAsMenuButton.tsx';

// Drawn only inside the opened overflow menu, whose code brought Base UI's menu already.
const SetAsMenuRow = retryableLazy(() => import('./SetAsMenu.tsx').then((module) => module.SetAsMenuRow));

export type ChooseKind = (kind: RingtoneKind) => void;

export type SetAsOffers = Readonly<Record<RingtoneKind, boolean>>;

/** The menu's sounds: ringtone, notification, alarm, each when offered. */
export const offeredKinds = (offers: SetAsOffers): readonly RingtoneKind[] => RINGTONE_KINDS.filter((kind) => offers[kind]);

/** The "Set as..." popup button; choosing the overflow entry itself does nothing, its row's menu does. */
export function setAsMenuAction(offers: SetAsOffers, choose: ChooseKind): AppBarAction {
  const kinds = offeredKinds(offers);
  return {
    label: ENGLISH_TEXTS.setAsMenu,
    labelText: (texts) => texts.setAsMenu,
    icon: SET_AS_GLYPH,
    iconSize: 24,
    padding: 8,
    menuEntryHeight: 48,
    run: () => {},
    renderButton: () => <SetAsMenuButton kinds={kinds} onChoose={choose} />,
    renderMenuEntry: () => (
      <Suspense fallback={null}>
        <SetAsMenuRow kinds={kinds} onChoose={choose} />
      </Suspense>
    ),
  };
}

/** One button that always sets a ringtone. */
export function setAsRingtoneAction(choose: ChooseKind): AppBarAction {
  return {
    label: ENGLISH_TEXTS.setAsRingtone,
    labelText: (texts) => texts.setAsRingtone,
    icon: KIND_GLYPHS.ringtone,
    iconSize: 24,
    padding: 8,
    menuEntryHeight: 48,
    run: () => choose('ringtone'),
  };
}

/** The menu when the page allows a notification or alarm sound, else the ringtone button. */
export function setAsActionFor(page: Pick<AudioPageSpec, 'allowSetAsNotification' | 'allowSetAsAlarm'>, choose: ChooseKind): AppBarAction {
  const { allowSetAsNotification: notification = false, allowSetAsAlarm: alarm = false } = page;
  return notification || alarm ? setAsMenuAction({ ringtone: true, notification, alarm }, choose) : setAsRingtoneAction(choose);
}
