import type { AppBarAction } from '../config/types.ts';
import type { PageContext } from '../routing/pageContext.ts';

export interface OverflowMenuProps {
  readonly entries: readonly AppBarAction[];
  readonly context: PageContext;
}
