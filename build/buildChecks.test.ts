// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { RULES } from '../src/app/config/faultRules.ts';

/**
 * Runs the real `vite build` in a child process for one bad setting or configuration after
 * another, and checks the exit status and the printed text. The first table matches a pattern and
 * counts the lines; the second compares the whole output with the expected fault report. The
 * faulty apps come from build/fixtures/, apart from one written here to a temporary folder. The
 * runs share one output directory, also temporary, so the checkout's dist/ stays untouched.
 */
const outDir = mkdtempSync(path.join(tmpdir(), 'build-check-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

// An app whose about text goes on after its closing quote.
const cutShort = mkdtempSync(path.join(tmpdir(), 'build-check-quoted-'));
afterAll(() => rmSync(cutShort, { recursive: true, force: true }));
// `resolveAppFolder` wants a public/ folder and an index.ts before app.env is read as the app's
// settings; without these two the build would stop on the folder instead of the quoted value.
mkdirSync(path.join(cutShort, 'public'));
writeFileSync(path.join(cutShort, 'index.ts'), '');
// In the file the inner quotes are written as \", so they belong to the value; the bare quote
// after them closes it and leaves "to hear it" over. The faulty setting sits on the second line,
// hence the "app.env:2" in the expected message.
writeFileSync(path.join(cutShort, 'app.env'), 'APP_ID=com.example.quoted\nAPP_ABOUT_TEXT="Tap a \\"drum\\"" to hear it\n');

function build(env: Record<string, string>) {
  // The path to Vite is relative, so the tests have to run from the root of the checkout. Log
  // level `error` keeps progress lines out of the output, on which the exact line counts depend.
  const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--logLevel', 'error'], {
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: 60_000,
  });
  // A run ended by the time limit has the status null, which is not 0 either; the checks on the
  // output tell it from a build that stopped by itself.
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

// The folder cases follow the order of the checks in `resolveAppFolder`. "nowhere" is a valid name
// and fails at the missing folder, while "../build/fixtures/brokenConfig" fails the name pattern
// before any path is made of it. build/fixtures exists but has no index.ts, and noPublicFolder
// gets as far as the last check.
describe('the build', () => {
  // Each stops before anything is written, with a line that names the setting, folder or file (a type error adds its explanation, indented).
  it.each<[string, Record<string, string>, RegExp, number]>([
    ['a malformed setting', { APP_AD_POLICY_SIGNING_KEY: 'short' }, /Setting APP_AD_POLICY_SIGNING_KEY: must be exactly 8 characters/, 1],
    [
      'a quoted value with text after its closing quote',
      { APP_CONFIG: cutShort },
      /Setting APP_ABOUT_TEXT: .*build-check-quoted-\w+[\\/]app\.env:2: the quoted value is followed by "to hear it"/,
      1,
    ],
    ['an APP that names no folder', { APP: 'nowhere' }, /Setting APP: folder ".*apps[\\/]nowhere" does not exist/, 1],
    [
      'an APP that is a path, not a name',
      { APP: '../build/fixtures/brokenConfig' },
      /Setting APP: "\.\.\/build\/fixtures\/brokenConfig" is not a folder name under apps\//,
      1,
    ],
    [
      'both APP and APP_CONFIG',
      { APP: 'chime-sounds', APP_CONFIG: 'tests/apps/tiny-drums' },
      /Setting APP: "chime-sounds" and APP_CONFIG "tests\/apps\/tiny-drums" both name an app; set only one/,
      1,
    ],
    [
      'an APP_CONFIG folder that does not exist',
      { APP_CONFIG: 'build/fixtures/nowhere' },
      /Setting APP_CONFIG: folder ".*nowhere" does not exist/,
      1,
    ],
    [
      'a folder without a configuration module',
      { APP_CONFIG: 'build/fixtures' },
      /Setting APP_CONFIG: folder ".*fixtures" has no index\.ts \(its configuration module\)/,
      1,
    ],
    [
      'a folder without its packaged files',
      { APP_CONFIG: 'build/fixtures/noPublicFolder' },
      /Setting APP_CONFIG: folder ".*noPublicFolder" has no public\/ folder/,
      1,
    ],
    [
      'a configuration that does not type-check',
      { APP_CONFIG: 'build/fixtures/mistypedConfig' },
      /Setting APP_CONFIG: the configuration in ".*mistypedConfig" does not type-check:\n {2}build\/fixtures\/mistypedConfig\/index\.ts:5:\d+: Type 'string' is not assignable to type 'number'\.\n {4}.*versionCode/,
      3,
    ],
    [
      'a configuration module that fails to load',
      { APP_CONFIG: 'build/fixtures/unloadableConfig' },
      /Setting APP_CONFIG: the configuration module in ".*unloadableConfig" could not be loaded: this configuration cannot be loaded/,
      1,
    ],
  ])(
    'stops on %s and names it',
    (_, env, message, lines) => {
      const { status, output } = build(env);
      expect(status).not.toBe(0);
      expect(output).toMatch(message);
      // Counting lines catches a stack trace or a message printed twice, which the pattern alone
      // would let through. The type error takes three: the setting, the indented error and its
      // explanation.
      expect(output.trim().split('\n')).toHaveLength(lines);
    },
    60_000,
  );

  // The whole output: a line per fault with its record path, the rule once after the faults that
  // break it, faults alike folded, no stack frame, and all of it printed once.
  it.each<[string, string, string[]]>([
    [
      'a card reference that resolves to nothing',
      'build/fixtures/brokenConfig',
      [
        'The app configuration in build/fixtures/brokenConfig has 1 fault:',
        '  routes[2].page (/dashboard_1618497042_d3140de27e).children[4]: route "/custompage_1618513844_fc5ab21182" has no card "nowhere" (its cards: "/dashboard_1618497042_d3140de27e")',
        `    rule: ${RULES.cardReference}`,
      ],
    ],
    [
      'a missing asset',
      'build/fixtures/missingAsset',
      [
        'The app configuration in build/fixtures/missingAsset has 1 fault:',
        '  routes[0].page (/audioplayer_1700000100_b0b0b0b0b0).backgroundImage: "downloaded_assets/audioplayer_1700000100_b0b0b0b0b0/file_1700000199999.png" names no packaged file',
        `    rule: ${RULES.packagedFile}`,
      ],
    ],
    [
      '80 clips whose file names break the asset rule',
      'build/fixtures/misnamedClips',
      [
        'The app configuration in build/fixtures/misnamedClips has 80 faults:',
        ...[1, 2, 3].map(
          (n) =>
            `  routes[0].page (/audioplayer_1700000100_b0b0b0b0b0).contentSource.tracks[${n - 1}].path: "downloaded_assets/audioplayer_1700000100_b0b0b0b0b0/file_${n}.mp3" is not an asset path`,
        ),
        '  … (and 77 more like it)',
        `    rule: ${RULES.assetPath}`,
      ],
    ],
    [
      'a colour text that is no colour',
      'build/fixtures/badColorText',
      [
        'The app configuration in build/fixtures/badColorText has 1 fault:',
        '  card "Our site".labelColor: "green" is not a colour',
        `    rule: ${RULES.colorText}`,
      ],
    ],
  ])(
    'compiles the configuration named by APP_CONFIG and stops on %s, naming record, field and rule',
    (_, folder, lines) => {
      const { status, output } = build({ APP_CONFIG: folder });
      expect(status).not.toBe(0);
      // Equality covers order and folding too. The 80 misnamed clips give six lines: the heading,
      // three faults, one line for the other 77, and the rule. Rule texts come from `RULES`, so
      // rewording one there needs no change here.
      expect(output.trim().split('\n')).toEqual(lines);
    },
    60_000,
  );
});
