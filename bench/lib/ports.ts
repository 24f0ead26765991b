// Each benchmark's default loopback port, in a range of their own: the browser tests take
// 4388-4397 and one port per worker after that, so a benchmark can run beside them or another.
// A benchmark may also take the port after its own (the start-up baseline, the storm's DSN).
export const BENCH_PORTS = {
  startup: 4500,
  pageOpening: 4510,
  tapToSound: 4520,
  clipChanges: 4530,
  accessibility: 4540,
  errorStorm: 4550,
  // The served builds, then the clip server on the port after.
  streamedBoard: 4560,
  memory: 4570,
  tapFrame: 4580,
} as const;

/** The `--port` flag of a benchmark, defaulting to its own port. */
export const portFlag = (port: number) =>
  ({ port: { type: 'integer', default: port, min: 1, max: 65534, doc: 'loopback port of the served build' } }) as const;
