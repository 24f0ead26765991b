// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../tests/unit/fixtureConfig.ts';
import { createAppConfig as streamedBoard } from '../tests/e2e/fixtures/networkTracks/index.ts';
import { CLIP_ORIGIN, STREAMED_ENTRIES } from '../tests/e2e/fixtures/streamedClips.ts';
import { contentSecurityPolicy, FIREBASE_HOSTS, FIREBASE_SCRIPT_HOST, type PolicySources } from './contentSecurityPolicy.ts';
import { contentSecurityPolicyPlugin, streamedClipAddresses, withContentSecurityPolicy } from './contentSecurityPolicyPlugin.ts';
import { TEST_SETTINGS } from '../tests/unit/testSettings.ts';

/**
 * The baseline that the cases spread their one change over. Its ad-policy address is a valid one,
 * which is why that origin turns up in connect-src expectations that are about something else.
 */
const sources: PolicySources = {
  sentryDsn: '',
  firebase: false,
  adPolicyBaseUrl: 'https://policy.lumenfield.dev',
  clipAddresses: [],
  inlineScripts: [],
  inlineStyles: [],
  framedPageStyles: [],
};

/** The policy as directive name → its sources. */
const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      // Relies on the policy's own layout: directives joined by a semicolon and a space, the name
      // and its sources by single spaces.
      const [name, ...values] = directive.split(' ');
      return [name!, values];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('allows only the app itself by default, its workers included, and no frame to load anything itself', () => {
    const policy = directives(contentSecurityPolicy(sources));
    // Directives not listed here go unchecked, but a listed one must match its whole array, so an
    // additional source in it fails the test.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'worker-src': ["'self'"],
      'frame-src': ["'none'"],
      'media-src': ["'self'"],
      'img-src': ["'self'", 'blob:'],
      'object-src': ["'none'"],
      'connect-src': ["'self'", 'https://policy.lumenfield.dev'],
    });
    // The space after style-src matters: style-src-attr does carry 'unsafe-inline', and without
    // the space the pattern would match it. [^;]* keeps each search inside one directive.
    expect(contentSecurityPolicy(sources)).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline|style-src [^;]*unsafe-inline/);
  });

  // Order counts in the expected lists: the app itself, the DSN, Firebase, then the ad-policy
  // host. The DSN's origin leaves out its user part and path but keeps a port, while the ad-policy
  // address is rebuilt from its host name alone, so http and 8080 both go. In the last row one
  // address fails to parse and the other parses with a refused scheme; both become null and are
  // dropped.
  it.each([
    [
      "the DSN's origin, without its key",
      { sentryDsn: 'https://key@o1.ingest.sentry.io/42' },
      ["'self'", 'https://o1.ingest.sentry.io', 'https://policy.lumenfield.dev'],
    ],
    [
      'a loopback DSN with its port',
      { sentryDsn: 'http://k@127.0.0.1:4402/7' },
      ["'self'", 'http://127.0.0.1:4402', 'https://policy.lumenfield.dev'],
    ],
    [
      "Firebase's hosts when analytics is configured",
      { firebase: true },
      ["'self'", ...FIREBASE_HOSTS, FIREBASE_SCRIPT_HOST, 'https://policy.lumenfield.dev'],
    ],
    [
      'the ad-policy host over https, as the client calls it',
      { adPolicyBaseUrl: 'http://policy.example:8080/base/' },
      ["'self'", 'https://policy.example'],
    ],
    ['nothing for a malformed address', { sentryDsn: 'not a dsn', adPolicyBaseUrl: 'javascript:alert(1)' }, ["'self'"]],
  ])('connects to %s', (_, change, expected) => {
    expect(directives(contentSecurityPolicy({ ...sources, ...change }))['connect-src']).toEqual(expected);
  });

  // Clips are played, and fetched whole for "Set as..." and the browser's download.
  it.each([
    ['media-src', ["'self'", 'https://cdn.example', 'http://127.0.0.1:4404']],
    ['connect-src', ["'self'", 'https://policy.lumenfield.dev', 'https://cdn.example', 'http://127.0.0.1:4404']],
  ])('%s takes streamed clips from their origins only, once each; relative and malformed ones add nothing', (directive, expected) => {
    // The first two share an origin and collapse into one source. The relative path and the last
    // entry do not parse without a base, and ftp parses but is not a web scheme, so two origins
    // remain out of six addresses.
    const clipAddresses = [
      'https://cdn.example/a.mp3',
      'https://cdn.example/b.mp3',
      'stream/c.mp3',
      'http://127.0.0.1:4404/d.mp3',
      'ftp://files.example/e.mp3',
      'not an address',
    ];
    expect(directives(contentSecurityPolicy({ ...sources, clipAddresses }))[directive]).toEqual(expected);
  });

  it('adds no clip host beside the ad-policy host it already names', () => {
    // The clip's origin equals the one derived from the ad-policy address, so the two merge into a
    // single source at the earlier position.
    const policy = directives(contentSecurityPolicy({ ...sources, clipAddresses: ['https://policy.lumenfield.dev/clips/a.mp3'] }));
    expect(policy['connect-src']).toEqual(["'self'", 'https://policy.lumenfield.dev']);
  });

  it.each([
    [false, ["'self'"]],
    [true, ["'self'", FIREBASE_SCRIPT_HOST]],
  ])('runs a remote script only for configured analytics (%s)', (firebase, expected) => {
    expect(directives(contentSecurityPolicy({ ...sources, firebase }))['script-src']).toEqual(expected);
  });

  it('allows inline scripts and stylesheets by their hashes', () => {
    // The accented letter makes the hash depend on the encoding: a browser hashes the UTF-8 bytes
    // of an inline script, so any other encoding would give a hash that blocks it.
    const script = 'console.log("é")';
    const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
    const policy = directives(contentSecurityPolicy({ ...sources, inlineScripts: [script], inlineStyles: ['body{}'] }));
    expect(policy['script-src']).toEqual(["'self'", hash]);
    // The app itself and the hash of the one stylesheet; the empty framedPageStyles adds nothing.
    expect(policy['style-src']).toHaveLength(2);
  });
});

describe('withContentSecurityPolicy', () => {
  // A script deliberately stands before the charset and the policy tag. A policy in a meta tag
  // governs only what follows it, so the tag has to move above that script.
  const page = [
    '<html><head>',
    '    <script>early()</script>',
    '    <meta charset="UTF-8" />',
    '    <meta http-equiv="Content-Security-Policy" content="" />',
    '    <title>T</title>',
    '    <script>load()</script>',
    '    <style>body{}</style>',
    '</head><body></body></html>',
  ].join('\n');
  // The inline scripts and styles are not passed in: withContentSecurityPolicy collects them from
  // the page itself.
  const settings = { sentryDsn: '', firebase: false, adPolicyBaseUrl: 'https://p.example', clipAddresses: [] };

  it("puts the charset and then the policy ahead of every script, with each inline script's hash", () => {
    const html = withContentSecurityPolicy(page, settings);
    const head = html.split('\n').map((line) => line.trim());
    expect(head.slice(0, 3)).toEqual([
      '<html><head>',
      '<meta charset="UTF-8" />',
      expect.stringMatching(/^<meta http-equiv="Content-Security-Policy" content="default-src/),
    ]);
    // The empty tag is taken out when the filled one is inserted, not left beside it.
    expect(html.match(/Content-Security-Policy/g)).toHaveLength(1);
    // The policy's single quotes may be written as entities inside the attribute, so they are
    // turned back before the text is read.
    const policy = /content="([^"]*)"/.exec(head[2]!)![1]!.replace(/&#39;|&quot;/g, "'");
    // Covers the script that stood ahead of the policy as well as the one after it.
    for (const script of ['early()', 'load()']) expect(policy).toContain(`sha256-${createHash('sha256').update(script).digest('base64')}`);
    expect(html).toContain('<title>T</title>');
  });

  it('leaves a page without the policy tag as it is', () => {
    expect(withContentSecurityPolicy('<head><script>x()</script></head>', settings)).toBe('<head><script>x()</script></head>');
  });
});

describe('streamedClipAddresses', () => {
  it('is empty for the shipped app, whose clips are packaged', () => {
    expect(streamedClipAddresses(fixtureConfig())).toEqual([]);
  });

  it('names every streamed clip of a board that streams them', () => {
    const addresses = streamedClipAddresses(streamedBoard(TEST_SETTINGS));
    // The count is checked too, since every() would also hold for an empty list. The slash after
    // the origin keeps out a longer host or port that merely begins the same way.
    expect(addresses).toHaveLength(STREAMED_ENTRIES);
    expect(addresses.every((address) => address.startsWith(`${CLIP_ORIGIN}/`))).toBe(true);
  });
});

describe('contentSecurityPolicyPlugin', () => {
  // Runs the plug-in's hook on a bundle of one page and reads the policy back from that page,
  // whose source the handler replaces in place.
  const policyOf = (config: ReturnType<typeof fixtureConfig>): Record<string, string[]> => {
    const bundle = {
      'index.html': { type: 'asset', source: '<html><head>\n<meta http-equiv="Content-Security-Policy" content="" />\n</head></html>' },
    };
    const { generateBundle } = contentSecurityPolicyPlugin(TEST_SETTINGS, config);
    // The hook is an object with an order and a handler, not a plain function, and the handler
    // uses neither its options nor a plug-in context, hence the cast and the empty object.
    (generateBundle as unknown as { handler: (options: unknown, files: typeof bundle) => void }).handler({}, bundle);
    const content = /content="([^"]*)"/.exec(bundle['index.html'].source)![1]!.replace(/&#39;|&quot;/g, "'");
    return directives(content);
  };

  it('lets a board that streams its clips play them and fetch them from the clip host', () => {
    const policy = policyOf(streamedBoard(TEST_SETTINGS));
    expect(policy['media-src']).toEqual(["'self'", CLIP_ORIGIN]);
    expect(policy['connect-src']).toEqual(["'self'", 'https://policy.example.test', CLIP_ORIGIN]);
  });

  it("allows the inline stylesheets of the pages the web view shows: they carry the app's policy too", () => {
    // Two framed pages, found by their .html names, beside the app's page. The script chunk holds
    // a style tag in its text to show that only HTML assets are searched.
    const bundle = {
      'index.html': {
        type: 'asset',
        fileName: 'index.html',
        source: '<html><head>\n<meta http-equiv="Content-Security-Policy" content="" />\n</head></html>',
      },
      'downloaded_assets/custompage_1_a/index.html': {
        type: 'asset',
        fileName: 'downloaded_assets/custompage_1_a/index.html',
        source: '<head><style>p{}</style></head>',
      },
      'assets/error_page.html': { type: 'asset', fileName: 'assets/error_page.html', source: '<style>h1{}</style>' },
      'assets/index.js': { type: 'chunk', fileName: 'assets/index.js', code: '"<style>x{}</style>"' },
    };
    const { generateBundle } = contentSecurityPolicyPlugin(TEST_SETTINGS, fixtureConfig());
    (generateBundle as unknown as { handler: (options: unknown, files: typeof bundle) => void }).handler({}, bundle);
    const policy = directives(/content="([^"]*)"/.exec(bundle['index.html'].source)![1]!.replace(/&#39;|&quot;/g, "'"));
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    // The hashes follow the bundle's order. The app's page has no stylesheet of its own here, and
    // x{} from the chunk must not appear.
    expect(policy['style-src']).toEqual(["'self'", hash('p{}'), hash('h1{}')]);
    // Framed pages add style hashes but never open frame-src.
    expect(policy['frame-src']).toEqual(["'none'"]);
  });

  it('names no clip host for packaged clips', () => {
    const policy = policyOf(fixtureConfig());
    expect(policy['media-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'https://policy.example.test']);
  });
});
