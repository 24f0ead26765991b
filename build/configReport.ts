import { splitRule } from '../src/app/config/faultRules.ts';
import type { ConfigFault } from '../src/app/config/configFault.ts';
import { describeFault } from '../src/app/config/validateConfig.ts';

/** Faults of one shape shown in full; the rest of that shape are counted. */
export const SHOWN_LIKE_IT = 3;

/** A fault's shape: its line with every quoted text, index and route id in brackets left out. */
const shapeOf = (line: string): string =>
  line
    .replace(/"[^"]*"/g, '"…"')
    .replace(/\[\d+\]/g, '[#]')
    .replace(/\([^)]*\)/g, '(…)');

interface RuleGroup {
  readonly rule: string | undefined;
  /** Lines by shape, in the order they first came. */
  readonly shapes: Map<string, string[]>;
}

/**
 * The faults of an app's configuration as the build prints them: one line each, with its record
 * path; faults that break one rule are printed together and followed by the rule, once; of
 * faults alike (one shape) the first few are shown and the rest counted.
 */
export function describeConfigFaults(configDir: string, faults: readonly ConfigFault[]): string {
  const groups = new Map<string, RuleGroup>();
  for (const fault of faults) {
    const { problem, rule } = splitRule(fault.problem);
    const line = describeFault({ ...fault, problem });
    // A fault without a rule is a group of its own shape.
    const key = rule === undefined ? `shape:${shapeOf(line)}` : `rule:${rule}`;
    const group = groups.get(key) ?? { rule, shapes: new Map<string, string[]>() };
    groups.set(key, group);
    const shape = shapeOf(line);
    group.shapes.set(shape, [...(group.shapes.get(shape) ?? []), line]);
  }
  const lines = [`The app configuration in ${configDir} has ${faults.length} ${faults.length === 1 ? 'fault' : 'faults'}:`];
  for (const { rule, shapes } of groups.values()) {
    for (const alike of shapes.values()) {
      lines.push(...alike.slice(0, SHOWN_LIKE_IT).map((line) => `  ${line}`));
      if (alike.length > SHOWN_LIKE_IT) lines.push(`  … (and ${alike.length - SHOWN_LIKE_IT} more like it)`);
    }
    if (rule !== undefined) lines.push(`    rule: ${rule}`);
  }
  return lines.join('\n');
}
