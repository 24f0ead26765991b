/** One thing wrong in a configuration, found by the build's check. */
export interface ConfigFault {
  /** The record concerned, e.g. `routes[1].page` or `dashboard /dashboard_…: children[2]`. */
  readonly record: string;
  readonly field: string;
  readonly problem: string;
}
