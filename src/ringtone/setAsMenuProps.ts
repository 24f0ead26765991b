import type { RingtoneKind } from './ringtoneKinds.ts';

export interface SetAsMenuProps {
  readonly kinds: readonly RingtoneKind[];
  readonly onChoose: (kind: RingtoneKind) => void;
}
