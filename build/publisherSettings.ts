import type { PublisherSettings } from '../src/platform/PublisherSettings.ts';
import { crashDsn, firebaseWebConfig, signingKey, uuid, visibleLine, visibleText, webAddress, type Check } from './settingGrammar.ts';

export type { PublisherSettings };

/** A setting that stops the build; the message always names the setting. */
export class SettingError extends Error {
  readonly setting: string;

  constructor(setting: string, problem: string) {
    super(`Setting ${setting}: ${problem}`);
    this.name = 'SettingError';
    this.setting = setting;
  }
}

type Env = Readonly<Record<string, string | undefined>>;

function required(env: Env, name: string): string {
  const value = env[name];
  if (value === undefined || value.trim() === '') throw new SettingError(name, 'is missing or empty');
  return value;
}

function checked(env: Env, name: string, check: Check, value = required(env, name)): string {
  const problem = check(value);
  if (problem !== null) throw new SettingError(name, problem);
  return value;
}

/** Empty: the feature is off; anything else must be of the setting's grammar. */
function optional(env: Env, name: string, check: Check): string {
  const value = env[name] ?? '';
  return value === '' ? '' : checked(env, name, check, value);
}

function matching(env: Env, name: string, pattern: RegExp, expected: string): string {
  return checked(env, name, (value) => (pattern.test(value) ? null : `"${value}" is not ${expected}`));
}

function firebaseConfig(env: Env, name: string): Record<string, string> | null {
  const value = optional(env, name, firebaseWebConfig);
  return value === '' ? null : (JSON.parse(value) as Record<string, string>);
}

/** One of a setting's words; empty or unset: the first. */
function oneOf<const W extends string>(env: Env, name: string, words: readonly [W, ...W[]]): W {
  const value = (env[name] ?? '').trim() || words[0];
  if (!(words as readonly string[]).includes(value)) throw new SettingError(name, `"${value}" must be ${words.join(' or ')}`);
  return value as W;
}

/** Reads and checks every publisher setting; the first bad one throws a SettingError. */
export function readPublisherSettings(env: Env): PublisherSettings {
  return {
    appId: matching(env, 'APP_ID', /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, 'a package id like com.example.app'),
    admobBannerUnit: matching(env, 'APP_ADMOB_BANNER_UNIT', /^ca-app-pub-\d+\/\d+$/, 'an AdMob ad unit id'),
    admobInterstitialUnit: matching(env, 'APP_ADMOB_INTERSTITIAL_UNIT', /^ca-app-pub-\d+\/\d+$/, 'an AdMob ad unit id'),
    adPolicyBaseUrl: checked(env, 'APP_AD_POLICY_BASE_URL', webAddress),
    adPolicyAppId: checked(env, 'APP_AD_POLICY_APP_ID', uuid),
    adPolicySigningKey: checked(env, 'APP_AD_POLICY_SIGNING_KEY', signingKey),
    sentryDsn: optional(env, 'APP_SENTRY_DSN', crashDsn),
    crashUserId: matching(env, 'APP_CRASH_USER_ID', /^\d{1,12}$/, 'a short decimal user id'),
    moreAppsUrl: checked(env, 'APP_MORE_APPS_URL', webAddress),
    rateUsUrl: checked(env, 'APP_RATE_US_URL', webAddress),
    developerName: checked(env, 'APP_DEVELOPER_NAME', visibleLine),
    developerUrl: checked(env, 'APP_DEVELOPER_URL', webAddress),
    // .env files cannot hold a real line break in every tool, so "\n" stands for one.
    aboutText: checked(env, 'APP_ABOUT_TEXT', visibleText, required(env, 'APP_ABOUT_TEXT').replace(/\\n/g, '\n')),
    firebaseConfig: firebaseConfig(env, 'APP_FIREBASE_CONFIG'),
    webAds: oneOf(env, 'APP_WEB_ADS', ['test', 'off']),
    webAdPolicy: oneOf(env, 'APP_WEB_AD_POLICY', ['off', 'on']),
  };
}
