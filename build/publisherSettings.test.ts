// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readAppEnv } from './appEnv.ts';
import { loadAppConfigSetting } from './appConfigSetting.ts';
import { resolveAppFolder } from './appFolder.ts';
import { readPublisherSettings, SettingError } from './publisherSettings.ts';
import type { PublisherSettings } from '../src/platform/PublisherSettings.ts';
import { readEnv } from './readEnv.ts';

const defaults = readAppEnv('production', process.cwd()).env;

/** The settings the build reads and the configuration module they name, as the build loads them. */
async function buildSettings(env: Record<string, string>) {
  const folder = resolveAppFolder(env, process.cwd());
  const settings = readPublisherSettings(env);
  await loadAppConfigSetting(env, folder, settings);
  return settings;
}

const firebase = (fields: Record<string, string>) => JSON.stringify(fields);
const firebaseFields = { apiKey: 'AIzaSyExample', appId: '1:2:web:3', projectId: 'chimes' };

describe('publisher settings', () => {
  it('reads the documented defaults, with "\\n" in the about text as a line break', () => {
    const settings = readPublisherSettings(defaults);
    expect(settings.adPolicySigningKey).toHaveLength(8);
    expect(settings.sentryDsn).toBe('');
    expect(settings.firebaseConfig).toBeNull();
    expect(settings.aboutText).toContain('\n');
    expect(settings.aboutText).toMatch(/@/);
  });

  it("keeps the runtime's defaults to what no app owns, and every app setting in the app's app.env", () => {
    const runtime = readFileSync('.env', 'utf8');
    const app = readFileSync('apps/chime-sounds/app.env', 'utf8');
    for (const name of [
      'APP_ADMOB_BANNER_UNIT',
      'APP_ADMOB_INTERSTITIAL_UNIT',
      'APP_SENTRY_DSN',
      'APP_FIREBASE_CONFIG',
      'APP_WEB_ADS',
      'APP_WEB_AD_POLICY',
    ]) {
      expect(runtime).toMatch(new RegExp(`^${name}=`, 'm'));
    }
    for (const name of [
      'APP_ID',
      'APP_AD_POLICY_BASE_URL',
      'APP_AD_POLICY_APP_ID',
      'APP_AD_POLICY_SIGNING_KEY',
      'APP_CRASH_USER_ID',
      'APP_MORE_APPS_URL',
      'APP_RATE_US_URL',
      'APP_DEVELOPER_NAME',
      'APP_DEVELOPER_URL',
      'APP_ABOUT_TEXT',
    ]) {
      expect(app).toMatch(new RegExp(`^${name}=`, 'm'));
      expect(runtime).not.toMatch(new RegExp(`^${name}=`, 'm'));
    }
  });

  it.each([
    ['APP_AD_POLICY_SIGNING_KEY', 'short', /exactly 8 characters/],
    ['APP_AD_POLICY_SIGNING_KEY', 'nine-char', /exactly 8 characters/],
    ['APP_AD_POLICY_SIGNING_KEY', 'k7Qp 2xL', /exactly 8 characters/],
    ['APP_AD_POLICY_SIGNING_KEY', 'k7Qp\t2xL', /exactly 8 characters/],
    ['APP_AD_POLICY_SIGNING_KEY', 'k7Qp2xLé', /exactly 8 characters/],
    ['APP_AD_POLICY_APP_ID', 'chime-sounds', /not a UUID/],
    ['APP_AD_POLICY_APP_ID', '3f6c2a9e-8d41-4b7a-9c15-2e7d0b6a4f8', /not a UUID/],
    ['APP_AD_POLICY_BASE_URL', 'policy.example.com', /not an absolute URL/],
    ['APP_AD_POLICY_BASE_URL', 'ftp://policy.example.com', /http or https/],
    ['APP_AD_POLICY_BASE_URL', ' https://policy.example.com', /without spaces/],
    ['APP_AD_POLICY_BASE_URL', 'https:policy.example.com', /https:\/\/HOST/],
    ['APP_AD_POLICY_BASE_URL', 'https://user:secret@policy.example.com', /user name or password/],
    ['APP_MORE_APPS_URL', 'https://play.google.com/store/apps/developer?id=Lumenfield Audio', /without spaces/],
    ['APP_RATE_US_URL', 'https:/play.google.com/store', /https:\/\/HOST/],
    ['APP_DEVELOPER_URL', 'https://admin@lumenfield.dev/', /user name or password/],
    ['APP_SENTRY_DSN', 'https://sentry.example.com/1', /not a DSN/],
    ['APP_SENTRY_DSN', 'not a dsn', /not a DSN/],
    ['APP_SENTRY_DSN', 'http://re-lsec@127.0.0.1:47302/1', /not a DSN/],
    ['APP_SENTRY_DSN', 'https://kéy@sentry.example.com/1', /not a DSN/],
    ['APP_SENTRY_DSN', 'https://key@sentry.example.com:99999/1', /port 99999/],
    ['APP_SENTRY_DSN', ' https://key@sentry.example.com/1', /not a DSN/],
    ['APP_SENTRY_DSN', 'https://key@sentry.example.com/1abc', /not a DSN/],
    ['APP_ID', 'chimes', /package id/],
    ['APP_ADMOB_BANNER_UNIT', 'banner', /AdMob ad unit id/],
    ['APP_FIREBASE_CONFIG', '{"apiKey": 3}', /must be a string/],
    ['APP_FIREBASE_CONFIG', '{oops', /not valid JSON/],
    ['APP_FIREBASE_CONFIG', '{}', /lacks "apiKey", "appId", "projectId"/],
    ['APP_FIREBASE_CONFIG', '[]', /JSON object/],
    ['APP_FIREBASE_CONFIG', firebase({ ...firebaseFields, apiKey: '' }), /field "apiKey" is empty/],
    ['APP_FIREBASE_CONFIG', firebase({ ...firebaseFields, '': 'x' }), /empty field name/],
    ['APP_DEVELOPER_NAME', '', /missing or empty/],
    ['APP_DEVELOPER_NAME', '\u200B\u200B', /no visible character/],
    ['APP_DEVELOPER_NAME', '\u3164', /no visible character/],
    ['APP_DEVELOPER_NAME', 'Lumenfield\nAudio', /line break/],
    ['APP_ABOUT_TEXT', '\u00A0\u2060\uFEFF', /no visible character/],
    ['APP_ABOUT_TEXT', '\\n\\n', /no visible character/],
    ['APP_CONFIG', 'build/fixtures/nowhere', /does not exist/],
    ['APP_CONFIG', 'build/fixtures', /has no index\.ts/],
    ['APP_CONFIG', 'build/fixtures/unloadableConfig', /could not be loaded: this configuration cannot be loaded/],
    ['APP_WEB_ADS', 'none', /test or off/],
    ['APP_WEB_AD_POLICY', 'yes', /off or on/],
  ])(
    'stops on %s = %j, naming the setting',
    async (name, value, problem) => {
      let thrown: unknown;
      try {
        await buildSettings({ ...defaults, [name]: value });
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(SettingError);
      expect((thrown as SettingError).setting).toBe(name);
      expect((thrown as Error).message).toMatch(new RegExp(`^Setting ${name}: `));
      expect((thrown as Error).message).toMatch(problem);
      // An app folder's cases run the type checker and load the module, as a build does: build time.
    },
    60_000,
  );

  it.each([
    ['APP_SENTRY_DSN', 'https://3f6c2a9e8d41@o12.ingest.sentry.io/42'],
    ['APP_SENTRY_DSN', ''],
    ['APP_AD_POLICY_BASE_URL', 'http://127.0.0.1:8080/policy'],
    ['APP_AD_POLICY_APP_ID', '3F6C2A9E-8D41-4B7A-9C15-2E7D0B6A4F81'],
    ['APP_AD_POLICY_SIGNING_KEY', 'k7Q!2x~m'],
    ['APP_DEVELOPER_NAME', 'Studio Ünïcode 音'],
    ['APP_FIREBASE_CONFIG', firebase({ ...firebaseFields, measurementId: 'G-ABC' })],
  ])('takes %s = %j as written', (name, value) => {
    expect(() => readPublisherSettings({ ...defaults, [name]: value })).not.toThrow();
  });

  it('accepts a DSN with a port and a path, and a Firebase configuration object', () => {
    const settings = readPublisherSettings({
      ...defaults,
      APP_SENTRY_DSN: 'http://public@127.0.0.1:4390/sub/42',
      APP_FIREBASE_CONFIG: '{"apiKey":"k","appId":"1:2:web:3","projectId":"p"}',
    });
    expect(settings.sentryDsn).toBe('http://public@127.0.0.1:4390/sub/42');
    expect(settings.firebaseConfig).toEqual({ apiKey: 'k', appId: '1:2:web:3', projectId: 'p' });
  });
});

describe('reading the settings', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'settings-env-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('takes a "$NAME" in a value as text, never from the build machine', () => {
    writeFileSync(path.join(dir, '.env'), 'APP_DEVELOPER_NAME="Studio $HOME"\nAPP_ABOUT_TEXT=Costs ${PATH} only\nOTHER=x\n');
    writeFileSync(path.join(dir, '.env.local'), 'APP_ABOUT_TEXT=Local $USER\n');
    expect(readEnv('production', dir, 'APP_')).toMatchObject({ APP_DEVELOPER_NAME: 'Studio $HOME', APP_ABOUT_TEXT: 'Local $USER' });
    expect(readEnv('production', dir, 'APP_')).not.toHaveProperty('OTHER');
  });

  it('reads an about text with quotes and line breaks in a quoted value whole, and names the file of a malformed one', () => {
    // A checkout of its own: the files of the other cases would win over the app's.
    const root = mkdtempSync(path.join(tmpdir(), 'settings-quoted-'));
    try {
      const app = path.join(root, 'apps/x/app.env');
      mkdirSync(path.dirname(app), { recursive: true });
      writeFileSync(app, 'APP_ABOUT_TEXT="Say \\"hi\\".\\nThen \\"bye\\"."\n');
      const env = readEnv('production', root, 'APP_', app);
      expect(env.APP_ABOUT_TEXT).toBe('Say "hi".\nThen "bye".');
      expect(readPublisherSettings({ ...defaults, APP_ABOUT_TEXT: env.APP_ABOUT_TEXT! }).aboutText).toBe('Say "hi".\nThen "bye".');
      writeFileSync(app, '# about\nAPP_ABOUT_TEXT="Say \\"hi\\"" to all\n');
      expect(() => readEnv('production', root, 'APP_', app)).toThrow(
        'Setting APP_ABOUT_TEXT: apps/x/app.env:2: the quoted value is followed by "to all"',
      );
      writeFileSync(app, '');
      writeFileSync(path.join(root, '.env.local'), 'APP_DEVELOPER_NAME="Studio\n');
      expect(() => readEnv('production', root, 'APP_', app)).toThrow('Setting APP_DEVELOPER_NAME: .env.local:1: the value opens a quote');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('lets the environment win over the files', () => {
    writeFileSync(path.join(dir, '.env'), 'APP_CRASH_USER_ID=1\n');
    process.env.APP_CRASH_USER_ID = '99';
    try {
      expect(readEnv('production', dir, 'APP_').APP_CRASH_USER_ID).toBe('99');
    } finally {
      delete process.env.APP_CRASH_USER_ID;
    }
  });

  it.each<[string, string, string, string]>([
    ['APP_WEB_ADS', 'test', 'webAds', 'test'],
    ['APP_WEB_ADS', 'off', 'webAds', 'off'],
    ['APP_WEB_ADS', '', 'webAds', 'test'],
    ['APP_WEB_AD_POLICY', 'on', 'webAdPolicy', 'on'],
    ['APP_WEB_AD_POLICY', ' off ', 'webAdPolicy', 'off'],
    ['APP_WEB_AD_POLICY', '', 'webAdPolicy', 'off'],
  ])('takes %s = %j as %s %j', (name, value, field, expected) => {
    expect(readPublisherSettings({ ...defaults, [name]: value })[field as keyof PublisherSettings]).toBe(expected);
  });
});
