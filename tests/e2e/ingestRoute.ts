import type { BrowserContext, Route } from '@playwright/test';
import { INGEST_PORT } from './ports.ts';
import { parseEnvelope } from './sentryIngest.ts';

/** How the stand-in crash service meets a report: taken, a server error, or no network at all. */
export type IngestAnswer = 'accept' | 'fail' | 'unreachable';

/**
 * The crash service, answered on the way out of the browser (other test files keep the ingest
 * server's port for themselves). `answer` decides each envelope; `delivered` holds the messages
 * of the error events it accepted, `attempts` those of every try.
 */
export async function routeIngest(context: BrowserContext, answer: (messages: string[]) => IngestAnswer = () => 'accept') {
  const delivered: string[] = [];
  const attempts: string[] = [];
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Content-Type': 'application/json' };
  await context.route(`http://127.0.0.1:${INGEST_PORT}/**`, async (route: Route) => {
    const request = route.request();
    if (request.method() !== 'POST') {
      await route.fulfill({ status: 204, headers: cors, body: '' });
      return;
    }
    const messages = parseEnvelope(request.postData() ?? '').flatMap((event) =>
      (event.exception?.values ?? []).map((value) => value.value ?? ''),
    );
    attempts.push(...messages);
    const verdict = answer(messages);
    if (verdict === 'unreachable') {
      await route.abort('internetdisconnected');
      return;
    }
    if (verdict === 'accept') delivered.push(...messages);
    await route.fulfill({ status: verdict === 'accept' ? 200 : 500, headers: cors, body: '{}' });
  });
  return { delivered, attempts };
}

export const count = (messages: readonly string[], message: string) => messages.filter((m) => m === message).length;
