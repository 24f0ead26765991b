import type { AdPolicySettings } from '../app/config/types.ts';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

/** Always https on the base address's host: its scheme, port and path are not used. */
function serviceUrl(settings: AdPolicySettings, path: string, params: readonly (readonly [string, string])[]): string {
  const query = params.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return `https://${new URL(settings.baseUrl).hostname}${path}?${query}`;
}

export const pingUrl = (
  settings: AdPolicySettings,
  { launch, fromBackground, now }: { launch: boolean; fromBackground: boolean; now: number },
): string =>
  serviceUrl(settings, PING_PATH, [
    ['_v', '3'],
    ['a', settings.appId],
    ['l', launch ? '1' : '0'],
    ['f', fromBackground ? '1' : '0'],
    ['_cb', String(now)],
  ]);

export const reportUrl = (settings: AdPolicySettings, { time, signature }: { time: string; signature: string }): string =>
  serviceUrl(settings, EVENT_PATH, [
    ['_v', '3'],
    ['a', settings.appId],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', time],
    ['_s', signature],
  ]);

/** The signed text of an opened interstitial's report. */
export const reportMessage = (settings: AdPolicySettings, time: string): string => `${settings.appId}:${time}:admob:i`;
