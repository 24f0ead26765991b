// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RULES, withRule } from '../src/app/config/faultRules.ts';
import type { ConfigFault } from '../src/app/config/configFault.ts';
import { describeConfigFaults } from './configReport.ts';

/**
 * The index and the bracketed route id are both masked when a line's shape is worked out, so this
 * record reads routes[#].page (…) there.
 */
const AUDIO = 'routes[1].page (/audioplayer_1700000100_b0b0b0b0b0)';
/**
 * The track number stands in the field and in the quoted path. Both are masked, so badTrack(0) and
 * badTrack(79) have one shape and fold together.
 */
const badTrack = (t: number): ConfigFault => ({
  record: AUDIO,
  field: `contentSource.tracks[${t}].path`,
  problem: withRule(`"downloaded_assets/audioplayer_1700000100_b0b0b0b0b0/file_${t}.mp3" is not an asset path`, RULES.assetPath),
});
/**
 * Breaks the same rule as badTrack but in another field, so it joins that rule's group as a second
 * shape and is counted apart.
 */
const badBackground: ConfigFault = {
  record: AUDIO,
  field: 'backgroundImage',
  problem: withRule('"bg.jpg" is not an asset path', RULES.assetPath),
};
/**
 * States a different rule, which opens a second group. Placed between two bad tracks, it shows
 * that groups keep the order of their first fault.
 */
const noCard: ConfigFault = {
  record: 'routes[0].page (/dashboard_1700000000_a0a0a0a0a0)',
  field: 'children[4]',
  problem: withRule('route "/custompage_1700000200_c0c0c0c0c0" has no card "nowhere"', RULES.cardReference),
};
/**
 * Carries no rule, so the shape itself is the grouping key. AppConfig.drawer and drawer.items[#]
 * make two groups; of the four items three are shown and one is counted.
 */
const notThePage = (at: string): ConfigFault => ({ record: at, field: 'page', problem: 'is not the page record of the route "/about"' });

describe("the build's report of configuration faults", () => {
  // Each row holds a title, the faults as they arrive and the whole report expected. The limit of
  // three is written out here (80 - 3 = 77 counted), so a change to SHOWN_LIKE_IT must be carried
  // into these rows.
  it.each<[string, ConfigFault[], string[]]>([
    [
      'one fault: its line, then its rule',
      [noCard],
      [
        'The app configuration in apps/x has 1 fault:',
        '  routes[0].page (/dashboard_1700000000_a0a0a0a0a0).children[4]: route "/custompage_1700000200_c0c0c0c0c0" has no card "nowhere"',
        `    rule: ${RULES.cardReference}`,
      ],
    ],
    [
      '80 faults alike: three shown, the rest counted, the rule once',
      Array.from({ length: 80 }, (_, t) => badTrack(t)),
      [
        'The app configuration in apps/x has 80 faults:',
        `  ${AUDIO}.contentSource.tracks[0].path: "downloaded_assets/audioplayer_1700000100_b0b0b0b0b0/file_0.mp3" is not an asset path`,
        `  ${AUDIO}.contentSource.tracks[1].path: "downloaded_assets/audioplayer_1700000100_b0b0b0b0b0/file_1.mp3" is not an asset path`,
        `  ${AUDIO}.contentSource.tracks[2].path: "downloaded_assets/audioplayer_1700000100_b0b0b0b0b0/file_2.mp3" is not an asset path`,
        '  … (and 77 more like it)',
        `    rule: ${RULES.assetPath}`,
      ],
    ],
    [
      'faults of one rule but another shape: each shape shown, the rule once, groups in the order they came',
      [badTrack(0), noCard, badTrack(1), badBackground],
      [
        'The app configuration in apps/x has 4 faults:',
        `  ${AUDIO}.contentSource.tracks[0].path: "downloaded_assets/audioplayer_1700000100_b0b0b0b0b0/file_0.mp3" is not an asset path`,
        `  ${AUDIO}.contentSource.tracks[1].path: "downloaded_assets/audioplayer_1700000100_b0b0b0b0b0/file_1.mp3" is not an asset path`,
        `  ${AUDIO}.backgroundImage: "bg.jpg" is not an asset path`,
        `    rule: ${RULES.assetPath}`,
        '  routes[0].page (/dashboard_1700000000_a0a0a0a0a0).children[4]: route "/custompage_1700000200_c0c0c0c0c0" has no card "nowhere"',
        `    rule: ${RULES.cardReference}`,
      ],
    ],
    [
      'faults that state no rule: folded by shape alone',
      ['AppConfig.drawer', 'drawer.items[0]', 'drawer.items[1]', 'drawer.items[2]', 'drawer.items[3]'].map(notThePage),
      [
        'The app configuration in apps/x has 5 faults:',
        '  AppConfig.drawer.page: is not the page record of the route "/about"',
        '  drawer.items[0].page: is not the page record of the route "/about"',
        '  drawer.items[1].page: is not the page record of the route "/about"',
        '  drawer.items[2].page: is not the page record of the route "/about"',
        '  … (and 1 more like it)',
      ],
    ],
  ])('prints %s', (_, faults, expected) => {
    // Comparing whole arrays of lines also catches an extra line, a repeated rule or a changed
    // order.
    expect(describeConfigFaults('apps/x', faults).split('\n')).toEqual(expected);
  });
});
