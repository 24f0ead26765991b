// The benchmarks' command lines: every option is a flag, `--name=value` or a bare `--name`.
import { parseArgs } from 'node:util';

interface NumberFlag {
  readonly type: 'integer' | 'number';
  readonly default: number;
  readonly min?: number;
  readonly max?: number;
  readonly doc: string;
}
interface TextFlag {
  readonly type: 'text';
  readonly default?: string;
  /** What the value is, for the usage line when there is no default: `--dist=<folder>`. */
  readonly placeholder?: string;
  readonly doc: string;
}
interface SwitchFlag {
  readonly type: 'switch';
  readonly doc: string;
}
export type Flag = NumberFlag | TextFlag | SwitchFlag;
export type FlagSpec = Readonly<Record<string, Flag>>;

/** Numbers for number flags, true or false for switches, the text (undefined for a text flag without default not given). */
export type FlagValues<S extends FlagSpec> = {
  readonly [K in keyof S]: S[K] extends NumberFlag
    ? number
    : S[K] extends SwitchFlag
      ? boolean
      : S[K] extends { default: string }
        ? string
        : string | undefined;
};

export class FlagError extends Error {
  override name = 'FlagError';
}

function numberValue(name: string, flag: NumberFlag, text: string): number {
  // Plain decimals only: Number() would also take " 1", "0x10" and "1e3".
  const value = /^-?(\d+(\.\d*)?|\.\d+)$/.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value)) throw new FlagError(`--${name}=${text}: not a number`);
  if (flag.type === 'integer' && !Number.isInteger(value)) throw new FlagError(`--${name}=${text}: not a whole number`);
  if (flag.min !== undefined && value < flag.min) throw new FlagError(`--${name}=${text}: must be at least ${flag.min}`);
  if (flag.max !== undefined && value > flag.max) throw new FlagError(`--${name}=${text}: must be at most ${flag.max}`);
  return value;
}

/**
 * The flags of `args` by `spec`. Node's parser is run leniently so that every fault gets one
 * plain message here: an unknown flag, a value written after a space, a switch given a value.
 */
export function parseFlags<S extends FlagSpec>(spec: S, args: readonly string[]): FlagValues<S> {
  const options = Object.fromEntries(
    Object.entries(spec).map(([name, flag]) => [name, { type: flag.type === 'switch' ? ('boolean' as const) : ('string' as const) }]),
  );
  const { tokens } = parseArgs({ args: [...args], options, strict: false, allowPositionals: true, tokens: true });
  const given = new Map<string, string | undefined>();
  for (const token of tokens) {
    if (token.kind === 'positional') throw new FlagError(`unexpected argument "${token.value}": options are flags, --name=value`);
    if (token.kind === 'option-terminator') throw new FlagError('unexpected "--"');
    const flag = Object.hasOwn(spec, token.name) ? spec[token.name] : undefined;
    if (!flag || token.rawName !== `--${token.name}`) throw new FlagError(`unknown flag ${token.rawName}`);
    if (flag.type === 'switch') {
      if (token.value !== undefined) throw new FlagError(`--${token.name} takes no value`);
    } else if (!token.inlineValue || token.value === '') {
      throw new FlagError(`--${token.name} needs its value after "=": --${token.name}=<value>`);
    }
    given.set(token.name, token.value);
  }
  const values: Record<string, number | boolean | string | undefined> = {};
  for (const [name, flag] of Object.entries(spec)) {
    const text = given.get(name);
    if (flag.type === 'switch') values[name] = given.has(name);
    else if (flag.type === 'text') values[name] = text ?? flag.default;
    else values[name] = text === undefined ? flag.default : numberValue(name, flag, text);
  }
  return values as FlagValues<S>;
}

/** One line per flag, for --help and for a faulty command line. */
export function usage(command: string, spec: FlagSpec): string {
  const lines = Object.entries(spec).map(([name, flag]) => {
    const value = flag.type === 'switch' ? '' : (flag.default ?? `<${(flag.type === 'text' && flag.placeholder) || 'value'}>`);
    const form = flag.type === 'switch' ? `--${name}` : `--${name}=${value}`;
    return `  ${form.padEnd(24)} ${flag.doc}`;
  });
  return [`usage: ${command} [flags]`, ...lines, `  ${'--help'.padEnd(24)} this list`].join('\n');
}

/** The process's flags; a faulty command line stops it with the message and the flags it takes. */
export function readFlags<S extends FlagSpec>(command: string, spec: S, args: readonly string[] = process.argv.slice(2)): FlagValues<S> {
  if (args.includes('--help')) {
    console.log(usage(command, spec));
    process.exit(0);
  }
  try {
    return parseFlags(spec, args);
  } catch (error) {
    if (!(error instanceof FlagError)) throw error;
    console.error(`${command}: ${error.message}\n${usage(command, spec)}`);
    process.exit(2);
  }
}

/** A flag's comma-separated whole numbers, each within min … max. */
export function wholeNumberList(name: string, text: string, min: number, max: number): number[] {
  const values = text.split(',').map((part) => Number(part.trim()));
  if (values.some((value) => !Number.isInteger(value) || value < min || value > max)) {
    throw new FlagError(`--${name}=${text}: whole numbers from ${min} to ${max}, comma-separated`);
  }
  return values;
}

/** The process's list flag; a faulty one stops it with the message, as readFlags does. */
export function readWholeNumberList(command: string, name: string, text: string, min: number, max: number): number[] {
  try {
    return wholeNumberList(name, text, min, max);
  } catch (error) {
    console.error(`${command}: ${(error as Error).message}`);
    process.exit(2);
  }
}
