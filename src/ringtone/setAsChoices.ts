import { Emitter } from '../lib/emitter.ts';
import type { RingtoneKind } from './ringtoneKinds.ts';

/**
 * The page's sounds as the user picks them: the title-bar controls choose, the page's set-as
 * host (which has the player, the snack bars and the dialogs) runs a flow for each choice.
 */
export class SetAsChoices {
  private readonly chosen = new Emitter<RingtoneKind>();

  readonly choose = (kind: RingtoneKind): void => this.chosen.emit(kind);

  /** Returns the call that stops listening. */
  listen(listener: (kind: RingtoneKind) => void): () => void {
    return this.chosen.on(listener);
  }
}
