import { dsnToString, makeDsn } from '@sentry/core';

/** Why a value is not of its setting's grammar, or null when it is. */
export type Check = (value: string) => string | null;

// Characters that draw nothing: a value made only of these shows as blank.
const INVISIBLE = /\u034F|\u1160|\u17B4|\u17B5|[\p{White_Space}\p{Cc}\p{Cf}\u115F\u180E\u2800\u3164\uFFA0]/gu;

/** Something a reader can see: not empty, not only spaces or invisible characters. */
export const visibleText: Check = (value) => (value.replace(INVISIBLE, '') === '' ? 'has no visible character' : null);

/** One line of visible text without control characters. */
export const visibleLine: Check = (value) => (/\p{Cc}/u.test(value) ? 'contains a control character or line break' : visibleText(value));

export const uuid: Check = (value) =>
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value) ? null : `"${value}" is not a UUID`;

/** Printable ASCII without spaces: the key is used as bytes, so characters and bytes must agree. */
export const signingKey: Check = (value) =>
  /^[\x21-\x7E]{8}$/.test(value) ? null : 'must be exactly 8 characters, each a printable ASCII character other than a space';

/** A plain http(s) address: written out whole, with a host, and no credentials in it. */
export const webAddress: Check = (value) => {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `"${value}" is not an absolute URL`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return `"${value}" must be an http or https address`;
  // The URL parser forgives a missing "//", spaces and control characters; a link must not need forgiving.
  if (!/^https?:\/\/[^/?#]/i.test(value) || /[\s\p{Cc}]/u.test(value)) {
    return `"${value}" must be written as http://HOST/… or https://HOST/…, without spaces`;
  }
  if (url.username !== '' || url.password !== '') return `"${value}" must not carry a user name or password`;
  return null;
};

/** A DSN the crash SDK takes as written, at an address the browser can reach. */
export const crashDsn: Check = (value) => {
  const problem = `"${value}" is not a DSN the crash client accepts (https://KEY@HOST[:PORT]/PROJECT_ID)`;
  if (/[^\x21-\x7E]/.test(value)) return problem;
  const dsn = quietly(() => makeDsn(value));
  // Read back differently means the SDK would silently report somewhere else, or nowhere.
  if (!dsn || dsnToString(dsn, true) !== value) return problem;
  if (dsn.port !== '' && !(Number(dsn.port) >= 1 && Number(dsn.port) <= 65535)) return `${problem}: port ${dsn.port} is out of range`;
  try {
    new URL(`${dsn.protocol}://${dsn.host}${dsn.port ? `:${dsn.port}` : ''}/`);
  } catch {
    return problem;
  }
  return null;
};

const FIREBASE_REQUIRED = ['apiKey', 'appId', 'projectId'] as const;

/** A Firebase web configuration: a JSON object of non-empty texts, with the fields analytics needs. */
export const firebaseWebConfig: Check = (value) => {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return 'is not valid JSON';
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return 'must be a JSON object';
  for (const [key, field] of Object.entries(parsed)) {
    if (key.trim() === '') return 'has an empty field name';
    if (typeof field !== 'string') return `field "${key}" must be a string`;
    if (field.trim() === '') return `field "${key}" is empty`;
  }
  const missing = FIREBASE_REQUIRED.filter((key) => !(key in parsed));
  return missing.length > 0 ? `lacks ${missing.map((key) => `"${key}"`).join(', ')}` : null;
};

/** The SDK prints its own complaint about a bad DSN; the build's message says it better. */
function quietly<T>(run: () => T): T {
  const error = console.error;
  console.error = () => {};
  try {
    return run();
  } finally {
    console.error = error;
  }
}
