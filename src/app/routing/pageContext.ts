import { createContext, useContext } from 'react';
import type { Platform } from '../../platform/Platform.ts';
import type { AppConfig } from '../config/types.ts';
import type { AdDispatcher } from '../gate/AdDispatcher.ts';
import type { Navigator } from './Navigator.ts';

/** What a page's code reaches through its place in the view tree. */
export interface PageContext {
  readonly config: AppConfig;
  readonly navigator: Navigator;
  readonly platform: Platform;
  /** The gate every in-app page opening goes through. */
  readonly gate: AdDispatcher;
}

export const PageContextValue = createContext<PageContext | null>(null);

export function usePageContext(): PageContext {
  const context = useContext(PageContextValue);
  if (!context) throw new Error('usePageContext is used outside the app view tree');
  return context;
}

export const useAppConfig = (): AppConfig => usePageContext().config;
