import { useMemo } from 'react';
import type { AppBarAction } from '../../app/config/types.ts';
import { usePageContext } from '../../app/routing/pageContext.ts';
import { useStore } from '../../lib/useStore.ts';
import { installAction } from './installAction.ts';

const none: readonly AppBarAction[] = [];

/** The install action while the browser offers installation and the app offers it at all. */
export function useInstallActions(): readonly AppBarAction[] {
  const { config, platform } = usePageContext();
  const available = useStore(platform.install.available);
  const actions = useMemo(() => [installAction(platform.install)], [platform.install]);
  return config.installOffer && available ? actions : none;
}
