import { COLOR_TEXT_RULE } from './colorRule.ts';

/**
 * The rules a configuration fault breaks, in words: a fault's problem ends with the rule, so
 * whoever reads one line knows what to write instead. The build's report prints a rule once for
 * every fault that breaks it (`splitRule`).
 */
export const RULES = {
  packageId: 'a package id is two or more words joined by ".", each a letter followed by letters, digits or "_", e.g. com.example.sounds',
  itemId:
    'an item id is <type>_<10 digits>_<10 hex digits>, the type one of dashboard, audioplayer, custompage, linkcard, e.g. audioplayer_1700000100_b0b0b0b0b0',
  routeId: 'a route id is "/" and an item id, e.g. /dashboard_1700000000_a0a0a0a0a0, or "/about"',
  assetPath:
    'an asset path is downloaded_assets/<item id>/file_<13 digits>.<extension> (a custom page: downloaded_assets/<item id>/index.html), e.g. downloaded_assets/audioplayer_1700000100_b0b0b0b0b0/file_1700000100001.mp3',
  packagedFile: "an asset path names a file at that path in the app folder's public/",
  pageCardKey: "a page card is filed under the route id of the dashboard that shows it: routeEntry(page, [[<dashboard's route id>, card]])",
  linkCardKey: 'a link card is filed under its own item id, linkcard_<10 digits>_<10 hex digits>',
  cardReference:
    "a dashboard's child names a route and the key its card is filed under there (a page card: the dashboard's route id; a link card: its own item id)",
  colorText: COLOR_TEXT_RULE,
  routeReference: 'it names the route id of one of the routes',
} as const;

const RULE_MARK = '. Rule: ';

/** A problem followed by the rule it breaks. */
export const withRule = (problem: string, rule: string): string => `${problem}${RULE_MARK}${rule}`;

/** A problem and the rule it ends with, if it states one. */
export function splitRule(problem: string): { readonly problem: string; readonly rule?: string } {
  const at = problem.indexOf(RULE_MARK);
  return at < 0 ? { problem } : { problem: problem.slice(0, at), rule: problem.slice(at + RULE_MARK.length) };
}
