// Reads a Chromium trace: for each tap, what the page's main thread did from the pointerdown
// to the play() call, and from there to the "playing" event's creation (the marks the tap probe
// leaves at each event's own time stamp), by kind of work.

/** The fields of a trace event this reading uses (times in microseconds). */
export interface TraceEvent {
  readonly name: string;
  readonly cat?: string;
  readonly ph?: string;
  readonly pid?: number;
  readonly tid?: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly data?: { readonly type?: string } };
}
export type Trace = { readonly traceEvents: readonly TraceEvent[] } | readonly TraceEvent[];

/** Milliseconds of each kind of work over one span. */
export interface SpanKinds {
  readonly totalMs: number;
  readonly kinds: Readonly<Record<string, number>>;
}
export interface TapSpans {
  /** What the benchmark named the tap (the latest `bench:tap:<label>` mark before its pointerdown). */
  readonly label: string | undefined;
  readonly beforePlay: SpanKinds;
  readonly toPlaying: SpanKinds;
}

/** The mark a benchmark leaves before a tap, so its span can be told apart whatever the trace lost. */
export const TAP_LABEL_MARK = 'bench:tap:';
export interface KindMean {
  readonly kind: string;
  readonly ms: number;
}

type TimedEvent = TraceEvent & { readonly dur: number };

const INPUT_EVENTS = new Set([
  'pointerdown',
  'mousedown',
  'pointerup',
  'mouseup',
  'focus',
  'focusin',
  'focusout',
  'blur',
  'DOMFocusIn',
  'DOMFocusOut',
  'DOMActivate',
  'gotpointercapture',
  'lostpointercapture',
  'touchstart',
  'touchend',
]);
const MEDIA_EVENTS = new Set([
  'timeupdate',
  'pause',
  'play',
  'playing',
  'seeking',
  'seeked',
  'waiting',
  'canplay',
  'canplaythrough',
  'progress',
  'suspend',
  'durationchange',
  'loadedmetadata',
  'loadeddata',
  'ratechange',
  'ended',
]);
const RENDERING: Readonly<Record<string, string>> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint and commit',
  Paint: 'paint and commit',
  Layerize: 'paint and commit',
  Commit: 'paint and commit',
  HitTest: 'hit testing',
};
const OTHER_SCRIPT = 'other script tasks';
const ENGINE = 'other engine work (input routing, media and network notices)';

/** The kind of work an event stands for; script and tasks only count where nothing nearer names it. */
function kindOf(event: TraceEvent): string | undefined {
  if (event.name === 'EventDispatch') {
    const type = event.args?.data?.type;
    if (type === 'click') return "click handler (the row's onClick, play())";
    if (type !== undefined && INPUT_EVENTS.has(type)) return 'pointer, mouse and focus events';
    return type !== undefined && MEDIA_EVENTS.has(type) ? 'media element events (timeupdate, pause, ...)' : `"${type}" handlers`;
  }
  if (event.name === 'RunMicrotasks') return 'microtasks after a handler (React render)';
  if (event.name === 'TimerFire') return 'timers';
  if (event.name === 'FireAnimationFrame') return 'animation frame callbacks';
  const rendering = RENDERING[event.name];
  if (rendering !== undefined) return rendering;
  if (event.name.startsWith('V8.Compile') || event.name === 'v8.compile') return 'compiling script';
  return undefined;
}

const FALLBACK: Readonly<Record<string, string>> = { FunctionCall: OTHER_SCRIPT, 'ThreadControllerImpl::RunTask': ENGINE };

const IDLE = 'thread idle (input in transit, or waiting on the media pipeline)';

/**
 * Per tap, milliseconds of each kind of work before play() and after it until "playing": each
 * instant goes to the innermost named event covering it, else to the script or task around it;
 * instants no task covers are idle.
 */
export function breakDownTaps(trace: Trace): TapSpans[] {
  const events = 'traceEvents' in trace ? trace.traceEvents : trace;
  const marks = events.filter((e) => e.cat?.includes('blink.user_timing') && e.name?.startsWith('bench:')).sort((a, b) => a.ts - b.ts);
  const first = marks[0];
  if (!first) return [];
  const main = events.filter(
    (e): e is TimedEvent =>
      e.pid === first.pid && e.tid === first.tid && e.ph === 'X' && (e.dur ?? 0) > 0 && (kindOf(e) !== undefined || e.name in FALLBACK),
  );
  const taps: TapSpans[] = [];
  let label: string | undefined;
  for (const [i, down] of marks.entries()) {
    if (down.name.startsWith(TAP_LABEL_MARK)) label = down.name.slice(TAP_LABEL_MARK.length);
    if (down.name !== 'bench:pointerdown') continue;
    const later = marks.slice(i + 1);
    const play = later.find((m) => m.name === 'bench:play');
    const playing = play && later.find((m) => m.name === 'bench:playing' && m.ts >= play.ts);
    if (!play || !playing || later.some((m) => m.name === 'bench:pointerdown' && m.ts < playing.ts)) continue;
    taps.push({ label, beforePlay: attribute(main, down.ts, play.ts), toPlaying: attribute(main, play.ts, playing.ts) });
  }
  return taps;
}

const STEP_US = 20;

function attribute(events: readonly TimedEvent[], from: number, to: number): SpanKinds {
  const covering = events.filter((e) => e.ts < to && e.ts + e.dur > from);
  const kinds: Record<string, number> = {};
  for (let t = from; t < to; t += STEP_US) {
    let named: TimedEvent | undefined;
    let fallback: TimedEvent | undefined;
    for (const e of covering) {
      if (e.ts > t || t >= e.ts + e.dur) continue;
      if (kindOf(e) !== undefined) {
        if (!named || e.dur < named.dur) named = e;
      } else if (!fallback || e.dur < fallback.dur) fallback = e;
    }
    const kind = (named ? kindOf(named) : fallback ? FALLBACK[fallback.name] : undefined) ?? IDLE;
    kinds[kind] = (kinds[kind] ?? 0) + STEP_US / 1000;
  }
  return { totalMs: (to - from) / 1000, kinds };
}

/** The mean of each kind over the spans, largest first. */
export function meanKinds(spans: readonly SpanKinds[]): KindMean[] {
  const sums: Record<string, number> = {};
  for (const span of spans) for (const [kind, value] of Object.entries(span.kinds)) sums[kind] = (sums[kind] ?? 0) + value;
  return Object.entries(sums)
    .map(([kind, total]) => ({ kind, ms: total / spans.length }))
    .sort((a, b) => b.ms - a.ms);
}
