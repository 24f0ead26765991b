// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdPolicySettings } from '../app/config/types.ts';
import { browserHttp, nativeHttpWith, type HttpClient, type HttpResponse } from '../platform/http.ts';
import type { LifecycleChange } from '../platform/lifecycle.ts';
import { createLog } from '../platform/log.ts';
import { adPolicyService } from './adPolicy.ts';
import { AdPolicyService, MAX_ANSWER_BYTES, PING_TIMEOUT_MS, RE_PING_MS } from './AdPolicyService.ts';

/**
 * The base URL carries http, a port and a path on purpose: the expected request URLs keep nothing
 * of it but the host.
 */
const settings: AdPolicySettings = {
  baseUrl: 'http://policy.example.test:8443/some/path/',
  appId: '3f6c2a9e-8d41-4b7a-9c15-2e7d0b6a4f81',
  signingKey: 'k7Qp2xLm',
  enabled: true,
};
/**
 * The frozen clock makes the time in the ping's _cb and the report's t predictable.
 */
const NOW = 1_766_000_000_000;

/** A service over a fake HTTP client whose answers the test gives one by one, or over the client given. */
function rig({ random, client }: { random?: () => number; client?: HttpClient } = {}) {
  // Each URL is recorded before it is answered, so its length counts the requests sent, including
  // those that fail or hang.
  const requests: string[] = [];
  const answers: ((response: HttpResponse | Error) => void)[] = [];
  const lines: string[] = [];
  // Filled by the service's constructor, which registers its listener before it returns.
  let lifecycle!: (change: LifecycleChange) => void;
  const interstitials = { minimumGap: 180_000 };
  // The constructor sends the first ping itself, so a new rig already holds one request; with the
  // built-in fake that request stays open until answer() is called.
  const service = new AdPolicyService(settings, interstitials, {
    http: {
      get: (url, options) => {
        requests.push(url);
        // The options are passed on so that the body limit, the redirect rule and the abort signal
        // reach the client under test.
        if (client) return client.get(url, options);
        return new Promise((resolve, reject) => answers.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))));
      },
    },
    lifecycle: { onChange: (listener) => (lifecycle = listener) },
    log: createLog((line) => lines.push(line)),
    ...(random ? { random } : {}),
  });
  const splash: number[] = [];
  // Subscribing after construction misses nothing, since the first ping's answer can be handled
  // only once the current code has yielded.
  service.splashDelays.on((ms) => splash.push(ms));
  /** Answers the oldest request still open, then lets the service handle it. */
  const answer = async (body: string | Error) => {
    // Answers are used up in request order. Calling this with no request open throws, which points
    // at a wrong step in the test.
    answers.shift()!(typeof body === 'string' ? { status: 200, body } : body);
    // Advancing by 0 ms lets the pending promise callbacks run without bringing the re-ping any
    // closer.
    await vi.advanceTimersByTimeAsync(0);
  };
  const query = (index: number) => Object.fromEntries(new URL(requests[index]!).searchParams);
  return { service, requests, answer, lines, interstitials, splash, query, lifecycle: (change: LifecycleChange) => lifecycle(change) };
}

beforeEach(() => {
  // Must come before rig(), whose constructor already reads the clock and starts a ping under a
  // time-out.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the ping', () => {
  it('goes at once to https on the base host only, with its parameters in order, and is printed', () => {
    const { requests, lines } = rig();
    expect(requests).toEqual([`https://policy.example.test/v3/ping/?_v=3&a=${settings.appId}&l=1&f=0&_cb=${NOW}`]);
    expect(lines).toEqual([`Ping url -> ${requests[0]}`]);
  });

  it('carries l=1 on the first ping only, f=1 on the first after a pause, and l=0 f=0 on a timer ping', async () => {
    const { query, answer, lifecycle, requests } = rig();
    // The first ping fails on purpose: the service clears its launch and background flags when it
    // builds the URL, not on success, so the next ping carries l=0 all the same.
    await answer(new Error('offline'));
    lifecycle('paused');
    lifecycle('resumed');
    await answer('{}');
    await vi.advanceTimersByTimeAsync(RE_PING_MS);
    expect(requests).toHaveLength(3);
    expect([0, 1, 2].map((index) => [query(index).l, query(index).f])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('keeps one re-ping timer after going to the background and back twice', async () => {
    const { answer, lifecycle, requests } = rig();
    await answer('{}');
    for (let round = 0; round < 2; round++) {
      lifecycle('paused');
      // Zero timers means the pause cancelled the armed re-ping and that the answered ping left no
      // time-out timer behind.
      expect(vi.getTimerCount()).toBe(0);
      lifecycle('resumed');
      await answer('{}');
    }
    expect(vi.getTimerCount()).toBe(1);
    // One ping at the start and one per round make three. The fourth must come exactly at the
    // interval, counted from the last answer, and a leftover timer from an earlier round would
    // show as an extra request.
    await vi.advanceTimersByTimeAsync(RE_PING_MS - 1);
    expect(requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(4);
  });

  it('arms the re-ping timer when a ping that was in flight during a pause ends', async () => {
    const { answer, lifecycle, requests } = rig();
    // No re-ping is armed yet, so this pause has nothing to cancel. The ping's finally block then
    // arms one although the app is still paused.
    lifecycle('paused');
    await answer('{}');
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(RE_PING_MS);
    expect(requests).toHaveLength(2);
  });
});

describe('the answer', () => {
  // Each row gives the answer's body, the state expected after it and a pattern for the last
  // printed line; null leaves the printing unchecked. Keys are applied one by one, isEnabled
  // before interstitialDelay, so a bad value stops what follows but does not undo what came
  // before. The starting state is ads on and a gap of 180000.
  it.each<[string, string, { enabled: boolean; gap: number }, RegExp | null]>([
    ['switches ads off', '{"isEnabled": false}', { enabled: false, gap: 180_000 }, null],
    ['sets the gap', '{"isEnabled": true, "interstitialDelay": 0}', { enabled: true, gap: 0 }, null],
    ['skips null and absent keys', '{"isEnabled": null, "other": 1}', { enabled: true, gap: 180_000 }, null],
    [
      'stops at a key of the wrong type, applying nothing after it',
      '{"isEnabled": "no", "interstitialDelay": 1000}',
      { enabled: true, gap: 180_000 },
      /isEnabled.*boolean/,
    ],
    [
      'keeps what came before a failing key',
      '{"isEnabled": false, "interstitialDelay": 1.5}',
      { enabled: false, gap: 180_000 },
      /interstitialDelay.*integer/,
    ],
    [
      'is printed as a parse error when it is an HTML page',
      '<html><body>502 Bad Gateway</body></html>',
      { enabled: true, gap: 180_000 },
      /SyntaxError/,
    ],
    ['must be an object', '[false]', { enabled: true, gap: 180_000 }, /not a JSON object/],
  ])('%s', async (_, body, expected, error) => {
    const { service, answer, interstitials, lines } = rig();
    await answer(body);
    expect({ enabled: service.adsEnabled(), gap: interstitials.minimumGap }).toEqual(expected);
    if (error) expect(lines.at(-1)).toMatch(error);
    // Holds for the failing rows too: the re-ping is armed in a finally block, so a bad answer
    // does not end the pinging.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('prints the answer and, on a network failure, the error, and swallows it', async () => {
    const { answer, lines } = rig();
    await answer('{"isEnabled": false, "interstitialDelay": 60000}');
    // The line is the service's own text form of the parsed answer, with unquoted keys, not the
    // body as received.
    expect(lines.at(-1)).toBe('{isEnabled: false, interstitialDelay: 60000}');
    // Sends the second ping, which the next line then fails.
    await vi.advanceTimersByTimeAsync(RE_PING_MS);
    await answer(new TypeError('Failed to fetch'));
    expect(lines.at(-1)).toBe('TypeError: Failed to fetch');
    expect(vi.getTimerCount()).toBe(1);
  });

  // The bounds 1000 and 3000 hold 2001 whole values. With the random number fixed at 0.9999,
  // 0.9999 × 2001 is 2000.8, cut to 2000, which gives 3000; a draw that left out the upper bound
  // would end at 2999.
  it.each<[string, string, number[], RegExp | null]>([
    ['draws a splash delay between both bounds, inclusive', '{"splashDelayMin": 1000, "splashDelayMax": 3000}', [3000], null],
    ['draws nothing with only the lower bound', '{"splashDelayMin": 1000}', [], null],
    ['fails when the upper bound is below the lower', '{"splashDelayMin": 3000, "splashDelayMax": 1000}', [], /below/],
  ])('%s', async (_, body, expected, error) => {
    const { answer, splash, lines } = rig({ random: () => 0.9999 });
    await answer(body);
    expect(splash).toEqual(expected);
    if (error) expect(lines.at(-1)).toMatch(error);
  });
});

describe('answers that are no policy', () => {
  // Both values differ from the starting state, so an answer applied by mistake shows in either
  // one.
  const POLICY_OFF = '{"isEnabled": false, "interstitialDelay": 0}';
  /** A browser's fetch over one answer; it ends, as a real one does, when its request is aborted. */
  const fetching = (answer: (init: RequestInit) => Response | null) =>
    browserHttp({
      // An answer of null leaves the request open until its signal aborts it, which is how the
      // stall row hangs.
      fetch: (_input, init = {}) =>
        new Promise<Response>((resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(init.signal!.reason as Error));
          const response = answer(init);
          if (response) resolve(response);
        }),
    });
  /** 64 MiB of one JSON text, made as it is read: `pulled` counts what was. */
  const hugeBody = () => {
    const chunk = new TextEncoder().encode('a'.repeat(64 * 1024));
    const stream = { pulled: 0 };
    // Chunks are made only on demand, so the counter tells how far the reader went. The text opens
    // a JSON object and is still inside a string when it ends, so it could not be parsed even if
    // read in full.
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(new TextEncoder().encode('{"isEnabled": false, "pad": "')),
      pull(controller) {
        stream.pulled += chunk.byteLength;
        if (stream.pulled > 64 * 1024 * 1024) controller.close();
        else controller.enqueue(chunk);
      },
    });
    return { stream, body };
  };
  // Made outside the table so that the row's request and its later check share one counter. The
  // allowance of two chunks covers the one that crosses the limit and one the stream may fetch
  // ahead.
  const huge = hugeBody();
  // The Response constructor cannot make this type, so an own property hides the built-in getter.
  const opaqueRedirect = () => Object.defineProperty(new Response(null), 'type', { value: 'opaqueredirect' });

  // In the redirect rows the fakes hand out a real policy if redirects are followed, so following
  // one would switch ads off and fail the row. The device row's body tests that bytes are counted:
  // 2048 "é" take 4096 bytes in UTF-8, over the limit with the JSON around them, yet far fewer
  // than 4096 characters. "returns" is the number of trips to the background while the ping is
  // open, and "after" an extra check at the end.
  it.each<[string, HttpClient, { enabled: boolean; gap: number; line: RegExp; returns?: number; after?: () => void }]>([
    [
      'a 2xx policy within the limit is applied',
      fetching(() => new Response(POLICY_OFF)),
      { enabled: false, gap: 0, line: /^{isEnabled: false, interstitialDelay: 0}$/ },
    ],
    [
      'a 500 with a policy body is not applied',
      fetching(() => new Response(POLICY_OFF, { status: 500 })),
      { enabled: true, gap: 180_000, line: /not applied: HTTP 500/ },
    ],
    [
      'a body over the limit is dropped, read no further than the limit',
      fetching(() => new Response(huge.body)),
      { enabled: true, gap: 180_000, line: /over 4096 bytes/, after: () => expect(huge.stream.pulled).toBeLessThanOrEqual(2 * 64 * 1024) },
    ],
    [
      "a body over the limit from the device's client is dropped",
      nativeHttpWith(() =>
        Promise.resolve({ status: 200, data: `{"isEnabled": false, "pad": "${'é'.repeat(MAX_ANSWER_BYTES / 2)}"}`, headers: {}, url: '' }),
      ),
      { enabled: true, gap: 180_000, line: /over 4096 bytes/ },
    ],
    [
      'a redirect is not followed, and nothing is applied',
      fetching((init) => (init.redirect === 'manual' ? opaqueRedirect() : new Response(POLICY_OFF))),
      { enabled: true, gap: 180_000, line: /not applied: a redirect/ },
    ],
    [
      "a redirect on the device's client is not followed either",
      nativeHttpWith((options) =>
        Promise.resolve(
          options.disableRedirects
            ? { status: 302, data: '', headers: {}, url: '' }
            : { status: 200, data: POLICY_OFF, headers: {}, url: '' },
        ),
      ),
      { enabled: true, gap: 180_000, line: /not applied: HTTP 302/ },
    ],
    [
      'a stall is given up after the time-out; returns from the background meanwhile ask nothing more',
      fetching(() => null),
      { enabled: true, gap: 180_000, line: /did not answer within 15000 ms/, returns: 3 },
    ],
  ])('%s', async (_, client, { enabled, gap, line, returns = 0, after }) => {
    const { service, interstitials, lines, requests, lifecycle, query } = rig({ client });
    // Each return calls sendPing, which stops at once because a ping is open, but the pause before
    // it has set the background flag.
    for (let round = 0; round < returns; round++) {
      lifecycle('paused');
      lifecycle('resumed');
    }
    // Brings the stalled ping to its time-out; in the other rows the answer is handled along the
    // way.
    await vi.advanceTimersByTimeAsync(PING_TIMEOUT_MS);
    expect(requests).toHaveLength(1);
    expect({ enabled: service.adsEnabled(), gap: interstitials.minimumGap }).toEqual({ enabled, gap });
    expect(lines.at(-1)).toMatch(line);
    // Bounds every printed line, so neither a huge body nor an error page can flood the log.
    expect(lines.every((printed) => printed.length < 1200)).toBe(true);
    // The re-ping follows as after any answer, and tells of the return from the background it stood for.
    await vi.advanceTimersByTimeAsync(RE_PING_MS);
    // Answered pings armed their timer at once and the stalled one at 15 s, so in both cases
    // exactly one re-ping falls within this advance.
    expect(requests).toHaveLength(2);
    // The open ping's URL was built before the first pause, so the flag was still set for this
    // one; three returns are told as a single f=1.
    expect(query(1).f).toBe(returns > 0 ? '1' : '0');
    after?.();
  });

  it('prints a long answer within the limit cut short', async () => {
    const { answer, lines } = rig();
    await answer(`{"pad": "${'a'.repeat(3000)}"}`);
    // The text form "{pad: " plus 3000 letters plus "}" has 3007 characters. The first 1024 are
    // kept, 6 of them before the letters, which leaves 1018 letters, and 3007 − 1024 = 1983 are
    // reported as cut.
    expect(lines.at(-1)).toMatch(/^{pad: a{1018}… \(1983 more characters\)$/);
  });
});

describe('the report of an opened interstitial', () => {
  it('is signed with HMAC-SHA1 of "app id:time:admob:i", URL-safe Base64 without "=", lower-cased', async () => {
    const { service, requests, lines, answer } = rig();
    // Closes the first ping, so that the report is the only open request and the next answer()
    // goes to it.
    await answer('{}');
    const report = service.reportInterstitialOpened();
    // The signature is awaited before the request goes out, so the test has to poll for it. The
    // service took the time before signing, so t is still NOW.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    await answer('');
    await report;
    // Computed with Node's own HMAC rather than the service's helper, so an error in the helper
    // cannot cancel itself out.
    const digest = createHmac('sha1', Buffer.from(settings.signingKey, 'utf8'))
      .update(`${settings.appId}:${NOW}:admob:i`, 'utf8')
      .digest('base64url');
    const expected = digest.toLowerCase();
    // A SHA-1 digest has 20 bytes: 28 Base64 characters with one "=" of padding, 27 without it.
    expect(expected).toHaveLength(27);
    expect(requests[1]).toBe(`https://policy.example.test/v3/event/?_v=3&a=${settings.appId}&n=admob&e=i&t=${NOW}&_s=${expected}`);
    expect(lines.at(-1)).toBe(`Report url -> ${requests[1]}`);
    // The key may enter the signature but must not show up in anything printed.
    expect(lines.join('\n')).not.toContain(settings.signingKey);
  });

  it('prints a failure and does not retry', async () => {
    const { service, requests, lines, answer } = rig();
    await answer('{}');
    const report = service.reportInterstitialOpened();
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    await answer(new TypeError('Failed to fetch'));
    // The promise resolves although the request failed; a rejection would fail the test here.
    await report;
    expect(lines.at(-1)).toBe('TypeError: Failed to fetch');
    expect(requests).toHaveLength(2);
  });

  it('is the process-wide service once created', () => {
    const { service } = rig();
    // The constructor registers the instance, so each rig() replaces the one before it and the
    // latest is returned.
    expect(adPolicyService()).toBe(service);
  });
});
