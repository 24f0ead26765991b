import type { AdEventListener, AdPlugin, BannerOptions, BannerView, InterstitialAd } from './adPlugin.ts';
import styles from './testAds.module.css';
import type { TestAdOutcome, TestAdSeam } from './testAdSeam.ts';

/** About what the ad network takes to answer on a good connection. */
const BANNER_DELAY_MS = 600;
const INTERSTITIAL_DELAY_MS = 1000;

const NO_FILL = { code: 3, message: 'No ad to show (test ad)' };

function element(doc: Document, tag: string, className: string, text?: string): HTMLElement {
  const made = doc.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/** Ends a load after the delay: `done` on success, the listener hears the outcome. */
function settleLoad(win: Window, outcome: TestAdOutcome, delayMs: number, listener: AdEventListener, done: () => void): () => void {
  if (outcome === 'never') return () => {};
  const timer = win.setTimeout(() => {
    if (outcome === 'fail') return listener('failedToLoad', NO_FILL);
    done();
    listener('loaded', null);
  }, delayMs);
  return () => win.clearTimeout(timer);
}

function testBanner(win: Window, seam: TestAdSeam, options: BannerOptions): BannerView {
  let place: HTMLElement | undefined;
  let cancel: (() => void) | undefined;
  let shown: HTMLElement | undefined;
  let onScreen = false;
  let seen = false;
  // An impression counts once, when the loaded banner is first on screen.
  const countImpression = (): void => {
    if (seen || !onScreen || !shown) return;
    seen = true;
    win.setTimeout(() => options.listener('impression', null), 0);
  };
  return {
    attach(host) {
      place = host;
    },
    show() {
      onScreen = true;
      if (shown) shown.hidden = false;
      countImpression();
      const host = place;
      if (cancel || !host) return;
      const doc = host.ownerDocument;
      cancel = settleLoad(win, seam.banner ?? 'load', seam.loadDelayMs ?? BANNER_DELAY_MS, options.listener, () => {
        shown = element(doc, 'div', styles.banner!);
        shown.setAttribute('role', 'img');
        shown.setAttribute('aria-label', 'Test ad');
        shown.append(element(doc, 'span', styles.badge!, 'Test Ad'), doc.createTextNode('This is a 320 × 50 test ad.'));
        shown.addEventListener('click', () => options.listener('clicked', null));
        // A banner that loads while its page is covered waits, hidden, for its page.
        shown.hidden = !onScreen;
        host.append(shown);
        countImpression();
      });
    },
    hide() {
      onScreen = false;
      if (shown) shown.hidden = true;
    },
    detach() {
      cancel?.();
      shown?.remove();
      place = undefined;
    },
  };
}

function testInterstitial(win: Window, seam: TestAdSeam, listener: AdEventListener): InterstitialAd {
  let loaded = false;
  let closeShown: (() => void) | null = null;
  const doc = win.document;
  const show = (): void => {
    if (!loaded) return;
    loaded = false;
    const returnFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    const dialog = element(doc, 'div', styles.interstitial!);
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', 'Test interstitial');
    const bar = element(doc, 'div', styles.bar!);
    const close = element(doc, 'button', styles.close!, 'Close');
    close.setAttribute('aria-label', 'Close ad');
    bar.append(element(doc, 'span', styles.badge!, 'Test Ad'), close);
    const creative = element(doc, 'div', styles.creative!);
    creative.append(element(doc, 'strong', '', 'Test interstitial'), doc.createTextNode('This is a full-screen test ad.'));
    creative.addEventListener('click', () => listener('clicked', null));
    dialog.append(bar, creative);
    const closeAd = (): void => {
      closeShown = null;
      dialog.remove();
      doc.removeEventListener('keydown', onKey);
      returnFocus?.focus();
      listener('closed', null);
    };
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') closeAd();
    };
    close.addEventListener('click', closeAd);
    doc.addEventListener('keydown', onKey);
    doc.body.append(dialog);
    closeShown = closeAd;
    close.focus();
    listener('opened', null);
    win.setTimeout(() => listener('impression', null), 0);
  };
  return {
    load: () =>
      void settleLoad(win, seam.interstitial ?? 'load', seam.loadDelayMs ?? INTERSTITIAL_DELAY_MS, listener, () => (loaded = true)),
    show,
    close: () => closeShown?.(),
  };
}

/** Ads of our own for browsers, labelled as test ads: nothing is asked of any ad network. */
export function testAdPlugin(win: Window, seam: TestAdSeam = {}): AdPlugin {
  return {
    createBanner: (options) => testBanner(win, seam, options),
    createInterstitial: (adUnitId, listener) => testInterstitial(win, seam, listener),
  };
}
