import { createContext, useContext } from 'react';
import type { AppConfig, PageContext } from '../config/types.ts';

// Declared with the configuration records, whose actions are run with it.
export type { PageContext };

export const PageContextValue = createContext<PageContext | null>(null);

export function usePageContext(): PageContext {
  const context = useContext(PageContextValue);
  if (!context) throw new Error('usePageContext is used outside the app view tree');
  return context;
}

export const useAppConfig = (): AppConfig => usePageContext().config;
