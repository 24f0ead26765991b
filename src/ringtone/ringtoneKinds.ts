import type { MaterialGlyph } from '../app/config/types.ts';
import type { RuntimeTexts } from '../app/texts/runtimeTexts.ts';

/** What sound a clip can become, in menu order. */
export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

export const RINGTONE_KINDS: readonly RingtoneKind[] = ['ringtone', 'notification', 'alarm'];

export interface RingtoneKindTexts {
  /** In running text: "To set audio as alarm, …". */
  readonly name: string;
  /** The success snack bar: "Alarm set". */
  readonly doneText: string;
  readonly entryText: string;
}

/** A kind's texts in the app's wording. */
export function kindTexts(texts: RuntimeTexts, kind: RingtoneKind): RingtoneKindTexts {
  switch (kind) {
    case 'ringtone':
      return { name: texts.ringtoneName, doneText: texts.ringtoneSet, entryText: texts.setAsRingtone };
    case 'notification':
      return { name: texts.notificationName, doneText: texts.notificationSet, entryText: texts.setAsNotification };
    case 'alarm':
      return { name: texts.alarmName, doneText: texts.alarmSet, entryText: texts.setAsAlarm };
  }
}

const glyph = (name: string, family: MaterialGlyph['family'] = 'filled'): MaterialGlyph => ({ name, family, mirrorInRtl: false });

export const KIND_GLYPHS: Readonly<Record<RingtoneKind, MaterialGlyph>> = {
  ringtone: glyph('phone_in_talk'),
  notification: glyph('announcement', 'outlined'),
  alarm: glyph('alarm'),
};

/** The "Set as..." button's own glyph. */
export const SET_AS_GLYPH: MaterialGlyph = glyph('add_alert', 'outlined');
