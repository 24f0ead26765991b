import { deferredMenu } from '../app/frame/deferredMenu/deferredMenu.tsx';
import { LightMenuTrigger, type LightTriggerHandlers } from '../app/frame/deferredMenu/LightMenuTrigger.tsx';
import { MaterialIcon } from '../app/frame/MaterialIcon.tsx';
import headerStyles from '../app/frame/PageHeader.module.css';
import { SET_AS_GLYPH } from './ringtoneKinds.ts';
import type { SetAsMenuProps } from './setAsMenuProps.ts';
import { useTexts } from '../app/texts/textsContext.ts';

/** The "Set as..." button as the loaded menu draws it, closed. */
function LightSetAsButton({ onIntent, onOpen }: SetAsMenuProps & LightTriggerHandlers) {
  const { setAsMenu } = useTexts();
  return (
    <LightMenuTrigger className={headerStyles.iconButton} aria-label={setAsMenu} title={setAsMenu} onIntent={onIntent} onOpen={onOpen}>
      <MaterialIcon glyph={SET_AS_GLYPH} size={24} />
    </LightMenuTrigger>
  );
}

/** The title bar's "Set as..." button; its menu's code loads when the button is neared or pressed. */
export const SetAsMenuButton = deferredMenu<SetAsMenuProps>(
  () => import('./SetAsMenu.tsx').then((module) => module.LoadedSetAsMenuButton),
  LightSetAsButton,
);
