import type { WorkboxPlugin } from 'workbox-core/types';

/**
 * The answer types the browser insists on, by extension: a module script or a stylesheet kept
 * with another type would not run from the cache, nor would a page show as one.
 */
const STRICT_TYPES: Readonly<Record<string, RegExp>> = {
  html: /^text\/html$/,
  js: /^(text|application)\/javascript$/,
  css: /^text\/css$/,
};

const extensionOf = (url: string): string => /\.([a-z0-9]+)$/i.exec(new URL(url).pathname)?.[1]?.toLowerCase() ?? '';

/**
 * Whether an answer's `Content-Type` fits the file asked for. Pages, scripts and stylesheets
 * need their own type. Any other file (pictures, clips, fonts, the manifest) is read by its bytes
 * whatever its type, and plain static hosts send many of them untyped or as
 * application/octet-stream; such a file may come as anything but a page: a server that answers
 * a missing clip with the app's page must not have that page stored as the clip.
 */
export function hasExpectedType(url: string, contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  const strict = STRICT_TYPES[extensionOf(url)];
  return strict ? strict.test(type) : type !== 'text/html';
}

/** A packaged file of the wrong type is not stored: the install fails and the old version stays. */
export const expectedTypesOnly: WorkboxPlugin = {
  cacheWillUpdate: async ({ request, response }) => (hasExpectedType(request.url, response.headers.get('content-type')) ? response : null),
};
