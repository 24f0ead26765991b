import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NavigationDecision } from '../handleWebNavigation.ts';
import styles from './WebView.module.css';
import { framedDocument } from './framedDocument.ts';
import { acceptNavigateMessage, scrollMessage } from './frameMessages.ts';
import { stepInside, type ShownDocument } from './shownDocument.ts';

/** Decides a navigation at once; its effects (a page opening, a link going out) are started, not awaited. */
export type Decide = (address: string) => NavigationDecision;

export interface WebViewProps {
  /** The page's accessible name. */
  readonly title: string;
  /** Absolute address of the first document. */
  readonly entryUrl: string;
  /** Absolute address of the page shown in place of one that failed to load. */
  readonly errorUrl: string;
  readonly decide: Decide;
  /** A packaged page's text by its absolute address; rejects when it cannot be read. */
  readonly readPage: (address: string) => Promise<string>;
}

const webUrl = (address: string): URL | null => {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
};

/**
 * A packaged web page in a sandboxed frame of its own opaque origin: it can run its scripts but
 * reach nothing of the app, open no window and move no other frame. The page's guard hands every
 * link tap over as a message, which is accepted only from this frame's window and decided by
 * `decide`; an allowed packaged page is read by the app and shown in a new frame, so the app's
 * Back leaves the page instead of stepping the frame back. The frame stays mounted with its page,
 * keeping its document and scroll position while the page is below the top.
 */
export function WebView({ title, entryUrl, errorUrl, decide, readPage }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState<ShownDocument | null>(null);
  const shownRef = useRef(shown);
  const latestLoad = useRef(0);
  /** The serial of the frame whose document has loaded: any further load of it was not ours. */
  const loadedSerial = useRef(0);
  const serial = useRef(0);

  const show = useCallback(
    async (address: string, isErrorPage = false): Promise<void> => {
      const ticket = ++latestLoad.current;
      const read = (at: string): Promise<string | null> => readPage(at.split('#')[0]!).catch(() => null);
      let at = address;
      let html = await read(at);
      if (html === null && !isErrorPage) {
        at = errorUrl;
        html = await read(at);
      }
      if (ticket !== latestLoad.current) return;
      // The error page itself failing is left blank: no loop.
      const framed = html === null ? '' : framedDocument(html, at);
      setShown({ address: at, html: framed, serial: ++serial.current, restored: false, isErrorPage: isErrorPage || at === errorUrl });
    },
    [errorUrl, readPage],
  );

  // Before the new frame can load or send anything.
  useLayoutEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  useEffect(() => {
    void show(entryUrl);
  }, [entryUrl, show]);

  const onNavigate = useRef<(address: string) => void>(() => {});
  useEffect(() => {
    onNavigate.current = (address) => {
      if (decide(address) !== 'allow') return;
      // A browser's frame has nothing to hand other allowed schemes to: it stays as it is.
      const target = webUrl(address);
      const current = shownRef.current;
      if (!target || !current) return;
      const fragment = stepInside(target, current.address);
      if (fragment === null) void show(target.href);
      else frame.current?.contentWindow?.postMessage(scrollMessage(fragment), '*');
    };
  }, [decide, show]);

  useEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      const message = acceptNavigateMessage(event, frame.current?.contentWindow);
      if (message) onNavigate.current(message.address);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = (): void => {
    const current = shownRef.current;
    if (!current) return;
    if (loadedSerial.current !== current.serial) {
      loadedSerial.current = current.serial;
      const url = webUrl(current.address);
      if (url?.hash) frame.current?.contentWindow?.postMessage(scrollMessage(url.hash.slice(1)), '*');
      return;
    }
    // The frame went somewhere by itself (a script's navigation, which the app's policy refuses).
    if (!current.restored) setShown({ ...current, serial: ++serial.current, restored: true });
    else if (!current.isErrorPage) void show(errorUrl, true);
  };

  if (!shown) return <div className={styles.frame} />;
  return (
    <iframe
      key={shown.serial}
      ref={frame}
      className={styles.frame}
      title={title}
      srcDoc={shown.html}
      data-address={shown.address}
      sandbox="allow-scripts"
      allow="autoplay"
      onLoad={onLoad}
    />
  );
}
