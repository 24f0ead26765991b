import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ICON_FONT_WAIT_MS, ICONS_READY_CLASS, loadMaterialIconFonts, type IconFontDocument } from './materialIconFonts.ts';

const URLS = { filled: './filled.woff2', outlined: './outlined.woff2' };

/** A font face whose load the test settles by hand. */
class ControlledFace {
  static loads: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  constructor(readonly family: string) {}
  load(): Promise<this> {
    return new Promise((resolve, reject) => ControlledFace.loads.push({ resolve: () => resolve(this), reject }));
  }
}

function fakeDocument() {
  const added: string[] = [];
  const root = document.createElement('html');
  const doc = { fonts: { add: (face: ControlledFace) => added.push(face.family) }, documentElement: root } as unknown as IconFontDocument;
  return { doc, added, shown: () => root.classList.contains(ICONS_READY_CLASS) };
}

describe('Material icon fonts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ControlledFace.loads = [];
    vi.stubGlobal('FontFace', ControlledFace);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('adds both faces and shows the glyphs once the filled face is in, not before', async () => {
    const { doc, added, shown } = fakeDocument();
    const loading = loadMaterialIconFonts(doc, URLS);
    expect(added).toEqual(['Material Icons', 'Material Icons Outlined']);
    expect(ControlledFace.loads).toHaveLength(1);
    expect(shown()).toBe(false);
    ControlledFace.loads[0]!.resolve();
    await loading;
    expect(shown()).toBe(true);
  });

  it('adds only the faces the app has glyphs of, and waits for the first of them', async () => {
    const { doc, added, shown } = fakeDocument();
    const loading = loadMaterialIconFonts(doc, { outlined: './outlined.woff2' });
    expect(added).toEqual(['Material Icons Outlined']);
    expect(ControlledFace.loads).toHaveLength(1);
    ControlledFace.loads[0]!.resolve();
    await loading;
    expect(shown()).toBe(true);
  });

  it('shows the glyphs when the font fails, and still rejects so the failure is reported', async () => {
    const { doc, shown } = fakeDocument();
    const loading = loadMaterialIconFonts(doc, URLS);
    const failure = new Error('NetworkError: A network error occurred.');
    ControlledFace.loads[0]!.reject(failure);
    await expect(loading).rejects.toBe(failure);
    expect(shown()).toBe(true);
  });

  it('shows the glyphs after the wait when the font neither arrives nor fails', async () => {
    const { doc, shown } = fakeDocument();
    void loadMaterialIconFonts(doc, URLS);
    await vi.advanceTimersByTimeAsync(ICON_FONT_WAIT_MS - 1);
    expect(shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe(true);
    // A late font changes nothing more.
    ControlledFace.loads[0]!.resolve();
    await vi.runAllTimersAsync();
    expect(shown()).toBe(true);
  });
});
