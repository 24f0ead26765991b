import type { AppBarAction } from '../config/types.ts';
import type { RuntimeTexts } from '../texts/runtimeTexts.ts';

/** An action's name as the app words it: from its texts when the action names one, else its label. */
export const actionLabel = (action: AppBarAction, texts: RuntimeTexts): string => action.labelText?.(texts) ?? action.label;
