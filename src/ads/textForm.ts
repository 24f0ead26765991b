/**
 * A value as the console shows it: texts bare, maps as {key: value}, lists as [a, b], absent
 * values as null. The ad lines and the ad-policy answers are printed this way.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, field]) => `${key}: ${textForm(field)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** One line per ad event, e.g. "Admob Banner Ad: loaded -->  null". */
export const adEventLine = (prefix: string, event: string, args: unknown): string => `${prefix}: ${event} -->  ${textForm(args)}`;

/** The most of one answer or error the console gets. */
export const MAX_PRINTED_CHARS = 1024;

/** A text cut to `max` characters, saying how much was left out. */
export const boundedLine = (text: string, max = MAX_PRINTED_CHARS): string =>
  text.length <= max ? text : `${text.slice(0, max)}… (${text.length - max} more characters)`;
