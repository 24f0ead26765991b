import { Menu } from '@base-ui/react/menu';
import type { BaseUIEvent } from '@base-ui/react/types';
import { useRef, useState, type MouseEvent } from 'react';
import { MaterialIcon } from '../app/frame/MaterialIcon.tsx';
import headerStyles from '../app/frame/PageHeader.module.css';
import { KIND_GLYPHS, kindTexts, SET_AS_GLYPH } from './ringtoneKinds.ts';
import styles from './SetAsMenu.module.css';
import type { SetAsMenuProps } from './setAsMenuProps.ts';
import { useTexts } from '../app/texts/textsContext.ts';
import type { LoadedMenuProps } from '../app/frame/deferredMenu/deferredMenu.tsx';
import { useReplayedOpening } from '../app/frame/deferredMenu/useReplayedOpening.ts';

/** Where the page's theme variables are set. */
const PAGE_ROOT = '[data-route]';

/** The popup's top edge sits on the button's. */
const overButton = ({ anchor }: { anchor: { height: number } }) => -anchor.height;

/**
 * The menu opens on mouse-down, over its button, so the release of the same click would land
 * on an entry and, by the menu's press-and-release rule, choose it. Entries take clicks only.
 */
const ignorePressRelease = (event: BaseUIEvent<MouseEvent>) => event.preventBaseUIHandler();

function Entries({ kinds, onChoose }: SetAsMenuProps) {
  const texts = useTexts();
  return kinds.map((kind) => (
    <Menu.Item key={kind} className={styles.entry} onClick={() => onChoose(kind)} onMouseUp={ignorePressRelease}>
      <MaterialIcon glyph={KIND_GLYPHS[kind]} size={24} />
      {kindTexts(texts, kind).entryText}
    </Menu.Item>
  ));
}

/** The title bar's "Set as..." button and its menu of sounds, drawn in the page's theme. */
export function LoadedSetAsMenuButton({ kinds, onChoose, opening }: SetAsMenuProps & LoadedMenuProps) {
  const trigger = useRef<HTMLButtonElement>(null);
  useReplayedOpening(trigger, opening);
  const [container, setContainer] = useState<HTMLElement | undefined>();
  const { setAsMenu } = useTexts();
  const findPage = (open: boolean) => {
    if (open) setContainer(trigger.current?.closest<HTMLElement>(PAGE_ROOT) ?? undefined);
  };
  return (
    <Menu.Root onOpenChange={findPage}>
      <Menu.Trigger ref={trigger} className={headerStyles.iconButton} aria-label={setAsMenu} title={setAsMenu}>
        <MaterialIcon glyph={SET_AS_GLYPH} size={24} />
      </Menu.Trigger>
      <Menu.Portal container={container}>
        <Menu.Positioner side="bottom" align="end" sideOffset={overButton} style={{ zIndex: 25 }}>
          <Menu.Popup className={styles.menu}>
            <Entries kinds={kinds} onChoose={onChoose} />
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}

/** The overflow menu's "Set as..." row: a menu of its own with the same sounds. */
export function SetAsMenuRow({ kinds, onChoose }: SetAsMenuProps) {
  const { setAsMenu } = useTexts();
  return (
    <Menu.SubmenuRoot>
      <Menu.SubmenuTrigger className={styles.row}>{setAsMenu}</Menu.SubmenuTrigger>
      <Menu.Portal>
        <Menu.Positioner side="left" align="start" style={{ zIndex: 25 }}>
          <Menu.Popup className={styles.menu}>
            <Entries kinds={kinds} onChoose={onChoose} />
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.SubmenuRoot>
  );
}
