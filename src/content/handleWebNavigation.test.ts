// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../tests/unit/fixtureConfig.ts';
import type { AppConfig } from '../app/config/types.ts';
import { isAppAssetAddress } from './appAssetAddress.ts';
import { handleWebNavigation, type WebNavigationEnv } from './handleWebNavigation.ts';

const AUDIO_ID = 'audioplayer_1700000100_b0b0b0b0b0';
const POLICY_ID = 'custompage_1700000200_c0c0c0c0c0';
const APP_BASE = 'https://app.example/chime/';
const config = fixtureConfig();

function recorder(lookUp: () => AppConfig = () => config) {
  const opened: string[] = [];
  const external: string[] = [];
  const logged: string[] = [];
  const env: WebNavigationEnv = {
    config: lookUp,
    openPage: (target) => opened.push(target.routeId),
    openExternal: (address) => external.push(address),
    isAppAsset: (address) => isAppAssetAddress(address, APP_BASE),
    log: (line) => logged.push(line),
  };
  return { env, opened, external, logged };
}

interface Case {
  readonly address: string | null;
  readonly decision: 'allow' | 'cancel';
  readonly opens?: string;
  readonly external?: string;
}

describe('handleWebNavigation', () => {
  it.each<[string, Case]>([
    [
      'the lower-case internal scheme opens the audio page',
      { address: `tesserav3://${AUDIO_ID}`, decision: 'cancel', opens: `/${AUDIO_ID}` },
    ],
    ['the mixed-case form of the scheme opens it too', { address: `tesseraV3://${AUDIO_ID}`, decision: 'cancel', opens: `/${AUDIO_ID}` }],
    ['the id stops at the next "://"', { address: `tesserav3://${AUDIO_ID}://extra`, decision: 'cancel', opens: `/${AUDIO_ID}` }],
    ['the scheme in capitals is no internal link, and left to the web view', { address: `TESSERAV3://${AUDIO_ID}`, decision: 'allow' }],
    ['a trailing slash names no page: nothing opens', { address: `tesserav3://${AUDIO_ID}/`, decision: 'cancel' }],
    ['an unknown item id opens nothing', { address: 'tesserav3://audioplayer_1_0000000000', decision: 'cancel' }],
    [
      'an https link opens outside the app',
      { address: 'https://lumenfield.dev/', decision: 'cancel', external: 'https://lumenfield.dev/' },
    ],
    [
      'HTTPS in capitals goes out unchanged',
      { address: 'HTTPS://Lumenfield.dev/A?b=C', decision: 'cancel', external: 'HTTPS://Lumenfield.dev/A?b=C' },
    ],
    ['plain http goes out too', { address: 'http://example.com', decision: 'cancel', external: 'http://example.com' }],
    [
      "a page of another site on the app's host but outside its assets goes out",
      { address: 'https://app.example/other/page.html', decision: 'cancel', external: 'https://app.example/other/page.html' },
    ],
    [
      'a same-origin packaged page loads in the web view',
      { address: `${APP_BASE}downloaded_assets/${POLICY_ID}/your-rights.html`, decision: 'allow' },
    ],
    ['the error page is a packaged page', { address: `${APP_BASE}assets/error_page.html`, decision: 'allow' }],
    [
      'a path climbing out of the assets is not one',
      { address: `${APP_BASE}downloaded_assets/../index.html`, decision: 'cancel', external: `${APP_BASE}downloaded_assets/../index.html` },
    ],
    [
      'the same path on another origin is a web link',
      {
        address: `https://evil.example/chime/downloaded_assets/${POLICY_ID}/index.html`,
        decision: 'cancel',
        external: `https://evil.example/chime/downloaded_assets/${POLICY_ID}/index.html`,
      },
    ],
    ["a relative link is the web view's", { address: 'your-rights.html', decision: 'allow' }],
    [
      'mailto goes out unchanged, and the page stays',
      {
        address: 'mailto:hello@lumenfield.dev?subject=Chime%20Sounds',
        decision: 'cancel',
        external: 'mailto:hello@lumenfield.dev?subject=Chime%20Sounds',
      },
    ],
    ['so does tel, in any letter case', { address: 'TEL:+15550100', decision: 'cancel', external: 'TEL:+15550100' }],
    ['and sms', { address: 'sms:+15550100', decision: 'cancel', external: 'sms:+15550100' }],
    ['another app scheme is not handed out', { address: 'intent://x#Intent;end', decision: 'allow' }],
    ['about:blank is left to the web view', { address: 'about:blank', decision: 'allow' }],
    ['an empty address is allowed', { address: '', decision: 'allow' }],
    ['no address at all is allowed', { address: null, decision: 'allow' }],
    ['javascript: is never followed', { address: 'javascript:alert(1)', decision: 'cancel' }],
    ["not even the builder's back links", { address: 'javascript:history.back()', decision: 'cancel' }],
    ['nor in capitals behind a blank', { address: ' JavaScript:alert(1)', decision: 'cancel' }],
    ['nor split by a tab', { address: 'java\tscript:alert(1)', decision: 'cancel' }],
    ['data: is never followed', { address: 'data:text/html,<script>alert(1)</script>', decision: 'cancel' }],
  ])('%s', async (_, { address, decision, opens, external: goesOut }) => {
    const { env, opened, external } = recorder();
    expect(await handleWebNavigation(address, env)).toBe(decision);
    expect(opened).toEqual(opens ? [opens] : []);
    expect(external).toEqual(goesOut ? [goesOut] : []);
  });

  it('logs a failing look-up and then allows the link', async () => {
    const { env, opened, logged } = recorder(() => {
      throw new Error('no configuration here');
    });
    expect(await handleWebNavigation(`tesserav3://${AUDIO_ID}`, env)).toBe('allow');
    expect(opened).toEqual([]);
    expect(logged).toEqual(['no configuration here']);
  });
});
