import { useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { MaterialIcon } from '../frame/MaterialIcon.tsx';
import { usePageSearch } from './pageSearch.ts';
import { CLOSE_SEARCH_GLYPH, SEARCH_GLYPH } from './searchGlyphs.ts';
import styles from './SearchField.module.css';
import { useTexts } from '../texts/textsContext.ts';

/** The strip's text field: every edit reports the whole text; every closing clears it. */
export function SearchField({ onQueryChanged }: { onQueryChanged: (text: string) => void }) {
  const { mode } = usePageSearch()!;
  const [text, setText] = useState('');
  const texts = useTexts();
  const report = useRef(onQueryChanged);
  useEffect(() => {
    report.current = onQueryChanged;
  });

  useEffect(
    () =>
      mode.onChange((state) => {
        if (state.kind !== 'SearchClosed') return;
        setText('');
        report.current('');
      }),
    [mode],
  );

  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    setText(event.target.value);
    onQueryChanged(event.target.value);
  };
  const clearAndClose = (): void => {
    setText('');
    onQueryChanged('');
    mode.add('CloseSearch');
  };
  const finish = (): void => {
    onQueryChanged(text);
    mode.add('CloseSearch');
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      mode.add('CloseSearch');
    } else if (event.key === 'Enter') {
      // The keyboard's search key puts the keyboard away; the results stay.
      event.currentTarget.blur();
    }
  };

  return (
    <div className={styles.field}>
      <button type="button" className={styles.button} aria-label={texts.clearAndCloseSearch} onClick={clearAndClose}>
        <MaterialIcon glyph={CLOSE_SEARCH_GLYPH} size={24} />
      </button>
      <input
        ref={(element) => mode.focus.attach(element)}
        className={styles.input}
        type="text"
        inputMode="text"
        enterKeyHint="search"
        aria-label={texts.searchField}
        placeholder={texts.search}
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        autoComplete="off"
        value={text}
        onChange={onChange}
        onKeyDown={onKeyDown}
      />
      <button type="button" className={styles.button} aria-label={texts.finishSearch} onClick={finish}>
        <MaterialIcon glyph={SEARCH_GLYPH} size={24} />
      </button>
    </div>
  );
}
