import { describe, expect, it, vi } from 'vitest';
import { browserInstallOffer } from './installOffer.ts';

/** A window that sends the browser's install events when told, running installed or not. */
function setUp(standalone = false) {
  const target = new EventTarget();
  const win = Object.assign(target, {
    matchMedia: (query: string) => ({ matches: standalone && query === '(display-mode: standalone)' }),
  }) as unknown as Window;
  const offer = browserInstallOffer(win);
  const offerInstall = () => {
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: vi.fn(() => Promise.resolve()),
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    });
    target.dispatchEvent(event);
    return event;
  };
  return { offer, offerInstall, installed: () => target.dispatchEvent(new Event('appinstalled')) };
}

describe('the browser install offer', () => {
  it('is not available until the browser offers, and then keeps the browser from offering it itself', () => {
    const { offer, offerInstall } = setUp();
    expect(offer.available.value).toBe(false);
    const event = offerInstall();
    expect(offer.available.value).toBe(true);
    expect(event.defaultPrevented).toBe(true);
  });

  it("prompts with the browser's event once, and is gone until the browser offers again", async () => {
    const { offer, offerInstall } = setUp();
    const first = offerInstall();
    await offer.prompt();
    expect(first.prompt).toHaveBeenCalledTimes(1);
    expect(offer.available.value).toBe(false);
    await offer.prompt();
    expect(first.prompt).toHaveBeenCalledTimes(1);
    const second = offerInstall();
    expect(offer.available.value).toBe(true);
    await offer.prompt();
    expect(second.prompt).toHaveBeenCalledTimes(1);
  });

  it('is gone once the app is installed, and prompting then does nothing', async () => {
    const { offer, offerInstall, installed } = setUp();
    const event = offerInstall();
    installed();
    expect(offer.available.value).toBe(false);
    await offer.prompt();
    expect(event.prompt).not.toHaveBeenCalled();
  });

  it('offers nothing inside the installed app, whatever the browser sends', () => {
    const { offer, offerInstall } = setUp(true);
    const event = offerInstall();
    expect(offer.available.value).toBe(false);
    expect(event.defaultPrevented).toBe(false);
  });
});
