import { SettingError } from './publisherSettings.ts';

// NAME=value, optionally after "export ", as shells and dotenv write it.
const ASSIGNMENT = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_.-]*)\s*=\s*(.*)$/;

/** What a backslash stands for in a double-quoted value. */
const ESCAPES: Readonly<Record<string, string>> = { '"': '"', '\\': '\\', n: '\n' };

/** A quoted value read to its closing quote, and what the line has after it. */
interface Quoted {
  readonly value: string;
  readonly rest: string;
  /** Lines the value took beyond its first. */
  readonly extraLines: number;
}

type Fault = (problem: string) => never;

/**
 * A value in double quotes (escapes `\"`, `\\`, `\n`), or in single quotes or backticks
 * (as written, no escapes). It may run over several lines up to its closing quote.
 */
function readQuoted(lines: readonly string[], start: number, text: string, fail: Fault): Quoted {
  const quote = text[0]!;
  let value = '';
  let line = text.slice(1);
  for (let index = start; ;) {
    for (let at = 0; at < line.length; at++) {
      const char = line[at]!;
      if (char === quote) return { value, rest: line.slice(at + 1), extraLines: index - start };
      if (char === '\\' && quote === '"') {
        const escaped = line[at + 1];
        const meaning = escaped === undefined ? undefined : ESCAPES[escaped];
        if (meaning === undefined)
          fail(
            `the quoted value has "\\${escaped ?? ''}", which stands for nothing; write \\" for a quote, \\\\ for a backslash, \\n for a line break`,
          );
        value += meaning;
        at++;
      } else value += char;
    }
    index++;
    if (index >= lines.length) fail(`the value opens a quote (${quote}) that nothing closes`);
    value += '\n';
    line = lines[index]!;
  }
}

/** An unquoted value: trimmed, up to a comment (a "#" at its start or after a space); "#" inside a word stays. */
const unquoted = (text: string): string => text.replace(/(^|\s)#.*$/, '').trim();

/**
 * The settings of one `.env`-style file. Lines that are blank, comments or not `NAME=value` are
 * skipped; a later line wins. A value is taken as written (a `$NAME` stays text). A quoted value
 * that is not closed, has an unknown escape or has text after its closing quote stops the build:
 * the error names the setting, the file and the line, since such a value would otherwise end early
 * without a word.
 */
export function parseEnvFile(text: string, file: string): Record<string, string> {
  const lines = text.split(/\r?\n/);
  const settings: Record<string, string> = {};
  for (let index = 0; index < lines.length; index++) {
    const match = ASSIGNMENT.exec(lines[index]!);
    if (!match) continue;
    const [, name, written] = match as unknown as [string, string, string];
    const fail: Fault = (problem) => {
      throw new SettingError(name, `${file}:${index + 1}: ${problem}`);
    };
    if (!/^["'`]/.test(written)) {
      settings[name] = unquoted(written);
      continue;
    }
    const { value, rest, extraLines } = readQuoted(lines, index, written, fail);
    const after = unquoted(rest);
    if (after !== '')
      fail(
        `the quoted value is followed by ${JSON.stringify(after)}; put all of it inside the quotes${written[0] === '"' ? ', writing \\" for a quote' : ''}`,
      );
    settings[name] = value;
    index += extraLines;
  }
  return settings;
}
