import type { ConfigFault } from '../config/configFault.ts';
import { BUNDLED_FONTS } from './bundledFonts.ts';

interface StyleLike {
  readonly fontFamily: string;
  readonly weight: number;
}

const isStyle = (value: object): value is StyleLike =>
  typeof (value as StyleLike).fontFamily === 'string' && typeof (value as StyleLike).weight === 'number';

/** Every text style of the configuration (themes, title bars, cards) in a weight the app does not bundle. */
export function fontFaults(config: object): ConfigFault[] {
  const faults: ConfigFault[] = [];
  // Records are shared between pages, cards and drawer items: each is looked at once, under its first path.
  const seen = new WeakSet<object>();
  const walk = (value: unknown, at: string): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (isStyle(value)) {
      const weights = BUNDLED_FONTS[value.fontFamily];
      if (weights && !weights.includes(value.weight)) {
        faults.push({
          record: at,
          field: 'weight',
          problem: `${value.fontFamily} ${value.weight} is not bundled (${value.fontFamily} has ${weights.join(' and ')})`,
        });
      }
      return;
    }
    const entries =
      value instanceof Map
        ? [...value.entries()].map(([key, item]) => [`[${String(key)}]`, item] as const)
        : Object.entries(value).map(([key, item]) => [Array.isArray(value) ? `[${key}]` : `.${key}`, item] as const);
    for (const [key, item] of entries) walk(item, `${at}${key}`);
  };
  walk(config, 'AppConfig');
  return faults;
}
