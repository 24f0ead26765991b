/** Longest query the bit-parallel search takes; longer ones match by literal containment. */
export const LONGEST_BITAP_QUERY = 32;
const THRESHOLD = 0.6;
const LOCATION_DISTANCE = 100;
const LONG_QUERY_SCORE = 0.5;
/** No match or exact occurrence that starts after this position scores within the threshold. */
const LAST_REACHABLE_START = Math.floor(THRESHOLD * LOCATION_DISTANCE);

/** A key text's score against one query: 0 perfect, larger worse; null: no match. */
export type KeyMatcher = (keyText: string) => number | null;

/** A match with `errors` errors starting at `position`: 0 is perfect, larger is worse. */
const score = (errors: number, position: number, queryLength: number): number =>
  errors / queryLength + Math.abs(position) / LOCATION_DISTANCE;

/** How well one key text matches a query (see `queryMatcher`). */
export const matchKey = (keyText: string, query: string): number | null => queryMatcher(query)(keyText);

/**
 * The matcher of one query, with its character masks made once for all keys. Case-insensitive,
 * expected at the start of the key, with a search window bounded by the threshold.
 */
export function queryMatcher(queryText: string): KeyMatcher {
  const query = queryText.toLowerCase();
  if (query.length > LONGEST_BITAP_QUERY) {
    const parts = query.split(/ +/);
    return (keyText) => {
      const key = keyText.trim().toLowerCase();
      if (key === query) return 0;
      // Parts are plain text, never patterns.
      return parts.some((part) => key.includes(part)) ? LONG_QUERY_SCORE : null;
    };
  }
  const masks = new CharacterMasks(query);
  // Two rows, reused for every key and error count.
  const size = LAST_REACHABLE_START + 3 * query.length + 4;
  const rows = { current: new Int32Array(size), previous: new Int32Array(size) };
  return (keyText) => {
    const key = searchedPart(keyText.trim(), query.length);
    if (key === query) return 0;
    return bitap(key, query, masks, rows);
  };
}

/**
 * The lower-cased key as far as the search can reach: no match or exact occurrence that starts
 * after position 60 is within the threshold, so a long key is cut after 60 + 2m + 1 code units,
 * which gives the same results as the whole key for less work. A cut key is longer than the
 * query, so it is never equal to it.
 */
function searchedPart(trimmed: string, m: number): string {
  const reach = LAST_REACHABLE_START + 2 * m + 1;
  if (trimmed.length <= reach) return trimmed.toLowerCase();
  const part = trimmed.slice(0, reach).toLowerCase();
  // A character whose lower case is longer would shift positions: take the whole key then.
  return part.length === reach ? part : trimmed.toLowerCase();
}

/** For each character c of the query at position i, bit (m − 1 − i) of mask[c]; 0 for others. */
class CharacterMasks {
  private readonly ascii = new Int32Array(128);
  private readonly other = new Map<number, number>();

  constructor(query: string) {
    const m = query.length;
    for (let i = 0; i < m; i++) {
      const c = query.charCodeAt(i);
      const bit = 1 << (m - 1 - i);
      if (c < 128) this.ascii[c]! |= bit;
      else this.other.set(c, (this.other.get(c) ?? 0) | bit);
    }
  }

  of(c: number): number {
    return c < 128 ? this.ascii[c]! : (this.other.get(c) ?? 0);
  }
}

/** Bit-parallel shift-and with up to m − 1 errors, over a window bounded by the threshold. */
function bitap(key: string, query: string, masks: CharacterMasks, rows: { current: Int32Array; previous: Int32Array }): number | null {
  const m = query.length;
  const n = key.length;
  let limit = THRESHOLD;
  const first = key.indexOf(query);
  if (first !== -1) {
    limit = Math.min(limit, score(0, first, m));
    const last = key.lastIndexOf(query, m);
    if (last !== -1) limit = Math.min(limit, score(0, last, m));
  }

  let best = -1;
  let finalScore = 1;
  let binMax = m + n;
  const matchBit = 1 << (m <= 31 ? m - 1 : 30);
  let row = rows.current;
  let previous = rows.previous;
  // The previous row starts empty.
  previous.fill(0);

  for (let errors = 0; errors < m; errors++) {
    // Widest window in which a match with this many errors could still be within the limit.
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (score(errors, binMid, m) <= limit) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;

    const start = 1;
    const finish = Math.min(binMid, n) + m;
    row.fill(0, 0, finish + 3);
    row[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= start; j--) {
      // Beyond the key's end the mask is 0.
      const mask = j - 1 < n ? masks.of(key.charCodeAt(j - 1)) : 0;
      let cell = ((row[j + 1]! << 1) | 1) & mask;
      if (errors > 0) cell |= ((previous[j + 1]! | previous[j]!) << 1) | 1 | previous[j + 1]!;
      row[j] = cell;
      if (cell & matchBit) {
        finalScore = score(errors, j - 1, m);
        if (finalScore <= limit) {
          limit = finalScore;
          best = j - 1;
          if (best <= 0) break;
        }
      }
    }
    if (score(errors + 1, 0, m) > limit) break;
    [previous, row] = [row, previous];
  }
  if (best < 0) return null;
  return finalScore === 0 ? 0.001 : finalScore;
}
