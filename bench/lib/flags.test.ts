import { describe, expect, test } from 'vitest';
import { parseFlags, wholeNumberList } from './flags.ts';
import { BENCH_PORTS } from './ports.ts';

const SPEC = {
  runs: { type: 'integer', default: 3, min: 1, doc: '' },
  cpu: { type: 'number', default: 4, min: 1, doc: '' },
  dist: { type: 'text', doc: '' },
  results: { type: 'text', default: 'bench/results', doc: '' },
  'no-build': { type: 'switch', doc: '' },
} as const;

describe('parseFlags', () => {
  test('gives the defaults, and the values of flags written as --name=value and --name', () => {
    expect(parseFlags(SPEC, [])).toEqual({ runs: 3, cpu: 4, dist: undefined, results: 'bench/results', 'no-build': false });
    expect(parseFlags(SPEC, ['--runs=1', '--cpu=2.5', '--dist=dist-e2e/app', '--no-build'])).toEqual({
      runs: 1,
      cpu: 2.5,
      dist: 'dist-e2e/app',
      results: 'bench/results',
      'no-build': true,
    });
    expect(parseFlags(SPEC, ['--runs=2', '--runs=5']).runs).toBe(5);
  });

  test.each([
    [['--bogus'], 'unknown flag --bogus'],
    [['--bogus=1'], 'unknown flag --bogus'],
    [['-r'], 'unknown flag -r'],
    [['--runs', '2'], '--runs needs its value after "="'],
    [['--runs'], '--runs needs its value after "="'],
    [['--no-build=yes'], '--no-build takes no value'],
    [['--runs=two'], '--runs=two: not a number'],
    [['--runs='], '--runs needs its value after "="'],
    [['--dist='], '--dist needs its value after "="'],
    [['--runs= 1'], '--runs= 1: not a number'],
    [['--runs=1.5'], '--runs=1.5: not a whole number'],
    [['--runs=0'], '--runs=0: must be at least 1'],
    [['dist'], 'unexpected argument "dist"'],
    [['--', '--runs=1'], 'unexpected "--"'],
  ])('%j is refused: %s', (args, message) => {
    expect(() => parseFlags(SPEC, args)).toThrow(message);
  });
});

describe('wholeNumberList', () => {
  test('reads comma-separated whole numbers, spaces allowed', () => {
    expect(wholeNumberList('caps', '32, 16,4', 1, 64)).toEqual([32, 16, 4]);
  });

  test.each(['0,4', '65', '4,,8', '2.5', 'four'])('refuses %j, naming the flag and the range', (text) => {
    expect(() => wholeNumberList('caps', text, 1, 64)).toThrow(`--caps=${text}: whole numbers from 1 to 64, comma-separated`);
  });
});

test("the benchmarks' default ports lie in 4500-4599, outside the browser tests' ports, with the port after each free for it", () => {
  const ports = Object.values(BENCH_PORTS).sort((a, b) => a - b);
  for (const port of ports) expect(port >= 4500 && port + 1 <= 4599).toBe(true);
  for (let i = 1; i < ports.length; i++) expect(ports[i]! - ports[i - 1]!).toBeGreaterThanOrEqual(2);
});
