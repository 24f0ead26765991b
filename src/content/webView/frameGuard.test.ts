import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRAME_GUARD_SCRIPT, frameGuard } from './frameGuard.ts';
import { FRAME_MESSAGE_TYPES } from './frameMessages.ts';

const PAGE = 'https://app.example/downloaded_assets/page/index.html';

/** A framed page's window (this document's window its parent), with a base address and the guard installed as the build ships it. */
function framedWindow(body: string) {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const win = frame.contentWindow!;
  win.document.head.innerHTML = `<base href="${PAGE}">`;
  win.document.body.innerHTML = body;
  new Function('window', FRAME_GUARD_SCRIPT)(win);
  const posted = vi.spyOn(win.parent, 'postMessage').mockImplementation(() => {});
  return { win, posted };
}

/** Taps the element and tells whether the guard stopped the tap's own navigation. */
function tap(win: Window, selector: string): boolean {
  const target = win.document.querySelector(selector)!;
  const event = new (win as typeof window).MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe("the framed page's guard", () => {
  it.each([
    // [link as written, address handed over]
    ['https://lumenfield.dev', 'https://lumenfield.dev'],
    ['HTTPS://Lumenfield.dev/A', 'HTTPS://Lumenfield.dev/A'],
    ['tesseraV3://audioplayer_1_a', 'tesseraV3://audioplayer_1_a'],
    ['mailto:hello@lumenfield.dev', 'mailto:hello@lumenfield.dev'],
    ['javascript:history.back()', 'javascript:history.back()'],
    ['your-rights.html', 'https://app.example/downloaded_assets/page/your-rights.html'],
    ['#children', `${PAGE}#children`],
  ])('stops a tap on %s and hands it to the app', (href, address) => {
    const { win, posted } = framedWindow(`<a href="${href}"><span id="inside">link</span></a>`);
    expect(tap(win, '#inside')).toBe(true);
    expect(posted.mock.calls).toEqual([[{ type: FRAME_MESSAGE_TYPES.navigate, address }, '*']]);
  });

  it('leaves a tap beside the links alone', () => {
    const { win, posted } = framedWindow('<p id="text">words</p><a>no address</a>');
    expect(tap(win, '#text')).toBe(false);
    expect(tap(win, 'a')).toBe(false);
    expect(posted).not.toHaveBeenCalled();
  });

  it('does nothing where the page is not framed', () => {
    const add = vi.spyOn(window, 'addEventListener');
    frameGuard(window, FRAME_MESSAGE_TYPES);
    expect(add).not.toHaveBeenCalled();
  });

  it.each([
    ['scrolls to the fragment the app allows', 'parent', { type: FRAME_MESSAGE_TYPES.scroll, fragment: 'children' }, ['children']],
    ['reads the fragment as encoded', 'parent', { type: FRAME_MESSAGE_TYPES.scroll, fragment: 'your%20rights' }, ['your rights']],
    ['ignores a scroll asked by anyone else', 'frame', { type: FRAME_MESSAGE_TYPES.scroll, fragment: 'children' }, []],
    ['ignores a malformed message', 'parent', { type: FRAME_MESSAGE_TYPES.scroll, fragment: 7 }, []],
  ] as const)('%s', (_, from, data, scrolled) => {
    const { win } = framedWindow('<h2 id="children">Children</h2><h2 id="your rights">Rights</h2>');
    const seen: string[] = [];
    for (const heading of win.document.querySelectorAll('h2')) heading.scrollIntoView = () => seen.push(heading.id);
    win.dispatchEvent(new (win as typeof window).MessageEvent('message', { data, source: from === 'parent' ? win.parent : win }));
    expect(seen).toEqual(scrolled);
  });
});
