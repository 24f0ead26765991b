// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseEnvFile } from './envFile.ts';
import { SettingError } from './publisherSettings.ts';

const FILE = 'apps/x/app.env';

describe('a settings file', () => {
  it.each([
    ['a plain value, trimmed', 'A=  plain text  ', 'plain text'],
    ['a comment after a plain value', 'A=value # why', 'value'],
    ['a "#" inside a plain value, as in an address', 'A=https://x.dev/#top', 'https://x.dev/#top'],
    ['"$NAME" as text', 'A=$HOME and ${PATH}', '$HOME and ${PATH}'],
    ['a backslash in a plain value as written', 'A=a\\nb', 'a\\nb'],
    ['an "export" in front', 'export A=1', '1'],
    ['spaces around "="', 'A = 1', '1'],
    ['an empty value', 'A=', ''],
    ['an escaped quote in double quotes', 'A="say \\"hi\\" twice"', 'say "hi" twice'],
    ['an escaped backslash in double quotes', 'A="C:\\\\apps\\\\"', 'C:\\apps\\'],
    ['"\\n" in double quotes as a line break', 'A="one\\ntwo"', 'one\ntwo'],
    ['an escaped backslash before "n", not a line break', 'A="one\\\\ntwo"', 'one\\ntwo'],
    ['"#" and spaces inside double quotes', 'A="  # not a comment "', '  # not a comment '],
    ['a comment after the closing quote', 'A="x" # why', 'x'],
    ['single quotes as written', 'A=\'no \\n "escapes"\'', 'no \\n "escapes"'],
    ['backticks as written', "A=`it's`", "it's"],
    ['a double-quoted value over two lines', 'A="one\ntwo"', 'one\ntwo'],
  ])('reads %s', (_, text, value) => {
    expect(parseEnvFile(text, FILE)).toEqual({ A: value });
  });

  it('skips blank lines, comments and lines that set nothing; a later line wins; CRLF ends lines too', () => {
    const text = ['# the app', '', 'A=first', 'not a setting', '  # indented comment', 'B="b"', 'A=second', 'C=c'].join('\r\n');
    expect(parseEnvFile(text, FILE)).toEqual({ A: 'second', B: 'b', C: 'c' });
  });

  it('goes on after a value over several lines, at the line after it', () => {
    expect(parseEnvFile('A="one\ntwo\nthree"\nB=after', FILE)).toEqual({ A: 'one\ntwo\nthree', B: 'after' });
  });

  // Each of these would have ended the value early, or taken a quote as text, without a word.
  it.each([
    [
      'text after the closing quote',
      'A=1\nB="cut \\"short" here',
      'B',
      2,
      /the quoted value is followed by "here"; put all of it inside the quotes, writing \\" for a quote/,
    ],
    ['a word after a closing single quote', "B='it's'", 'B', 1, /the quoted value is followed by "s'"; put all of it inside the quotes$/],
    ['a quote that nothing closes', 'A=1\n\nB="open\nC=3', 'B', 3, /the value opens a quote \("\) that nothing closes/],
    [
      'an unknown escape',
      'B="tab\\there"',
      'B',
      1,
      /the quoted value has "\\t", which stands for nothing; write \\" for a quote, \\\\ for a backslash, \\n for a line break/,
    ],
    ['a backslash at the end of a line', 'B="end\\', 'B', 1, /the quoted value has "\\", which stands for nothing/],
  ])('stops on %s, naming the setting, the file and the line', (_, text, setting, line, problem) => {
    let thrown: unknown;
    try {
      parseEnvFile(text, FILE);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(SettingError);
    expect((thrown as SettingError).setting).toBe(setting);
    expect((thrown as Error).message).toMatch(new RegExp(`^Setting ${setting}: `));
    expect((thrown as Error).message).toMatch(problem);
    expect((thrown as Error).message).toContain(`Setting ${setting}: ${FILE}:${line}: the `);
  });
});
