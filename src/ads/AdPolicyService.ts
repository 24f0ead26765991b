import type { AdPolicySettings } from '../app/config/types.ts';
import { Emitter, type Events } from '../lib/emitter.ts';
import { isSuccess, type HttpClient, type HttpResponse } from '../platform/http.ts';
import type { AppLifecycle, LifecycleChange } from '../platform/lifecycle.ts';
import type { Log } from '../platform/log.ts';
import { withinTime } from '../platform/withinTime.ts';
import { setAdPolicyService, type AdPolicy } from './adPolicy.ts';
import { pingUrl, reportMessage, reportUrl } from './adPolicyUrls.ts';
import { applyPolicyAnswer } from './policyAnswer.ts';
import { reportSignature } from './reportSignature.ts';
import { boundedLine, textForm } from './textForm.ts';

export const RE_PING_MS = 30 * 60 * 1000;
/** A ping that has not been answered by then is given up, and the re-ping armed as after an answer. */
export const PING_TIMEOUT_MS = 15_000;
/** A policy is a few short keys: anything much longer is not one. */
export const MAX_ANSWER_BYTES = 4096;

export class PingTimeoutError extends Error {
  override readonly name = 'PingTimeoutError';
  constructor() {
    super(`The ad-policy service did not answer within ${PING_TIMEOUT_MS} ms`);
  }
}

/** Only a success is a policy: an error page, or a redirect (not followed), is not applied. */
function policyBody({ status, body }: HttpResponse): string {
  if (isSuccess(status)) return body;
  throw new Error(`The ad-policy answer was not applied: ${status === 0 ? 'a redirect' : `HTTP ${status}`}`);
}

export interface AdPolicyDeps {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly log: Log;
  readonly random?: () => number;
}

/** What the service tunes on the interstitials. */
export interface GapHolder {
  minimumGap: number;
}

/**
 * The client of the ad-policy service: pings it at start, on every return from the background
 * and every 30 minutes, applies its answer, and reports every opened interstitial, signed.
 * Nothing it does ever fails: errors are printed and swallowed.
 */
export class AdPolicyService implements AdPolicy {
  private readonly splashDelayEvents = new Emitter<number>();
  /** Each delay the service asks of a splash ad, as it comes (two equal ones are two); nothing here listens. */
  readonly splashDelays: Events<number> = this.splashDelayEvents;
  private firstPing = true;
  private backFromBackground = false;
  private rePing: ReturnType<typeof setTimeout> | null = null;
  /** At most one ping at a time: a return from the background while one is on its way asks nothing more. */
  private pinging = false;
  private enabled = true;

  constructor(
    private readonly settings: AdPolicySettings,
    private readonly interstitials: GapHolder,
    private readonly deps: AdPolicyDeps,
  ) {
    setAdPolicyService(this);
    deps.lifecycle.onChange((change) => this.lifecycleChanged(change));
    void this.sendPing();
  }

  adsEnabled(): boolean {
    return this.enabled;
  }

  async sendPing(): Promise<void> {
    if (this.pinging) return;
    this.pinging = true;
    const { log } = this.deps;
    try {
      const url = pingUrl(this.settings, { launch: this.firstPing, fromBackground: this.backFromBackground, now: Date.now() });
      this.firstPing = false;
      this.backFromBackground = false;
      log.print(`Ping url -> ${url}`);
      const response = await withinTime(
        PING_TIMEOUT_MS,
        () => new PingTimeoutError(),
        (signal) => this.deps.http.get(url, { maxBodyBytes: MAX_ANSWER_BYTES, followRedirects: false, signal }),
      );
      const answer: unknown = JSON.parse(policyBody(response));
      log.print(boundedLine(textForm(answer)));
      applyPolicyAnswer(
        answer,
        {
          setAdsEnabled: (enabled) => (this.enabled = enabled),
          setMinimumGap: (ms) => (this.interstitials.minimumGap = ms),
          addSplashDelay: (ms) => this.splashDelayEvents.emit(ms),
        },
        this.deps.random,
      );
    } catch (error) {
      log.print(boundedLine(String(error)));
    } finally {
      this.pinging = false;
      this.armRePing();
    }
  }

  async reportInterstitialOpened(): Promise<void> {
    try {
      const time = String(Date.now());
      const signature = await reportSignature(this.settings.signingKey, reportMessage(this.settings, time));
      const url = reportUrl(this.settings, { time, signature });
      this.deps.log.print(`Report url -> ${url}`);
      await this.deps.http.get(url);
    } catch (error) {
      this.deps.log.print(String(error));
    }
  }

  private armRePing(): void {
    this.cancelRePing();
    this.rePing = setTimeout(() => void this.sendPing(), RE_PING_MS);
  }

  private cancelRePing(): void {
    if (this.rePing !== null) clearTimeout(this.rePing);
    this.rePing = null;
  }

  private lifecycleChanged(change: LifecycleChange): void {
    if (change === 'paused') {
      this.backFromBackground = true;
      this.cancelRePing();
    } else {
      void this.sendPing();
    }
  }
}
