import { createContext, useContext } from 'react';
import { ENGLISH_TEXTS, type RuntimeTexts } from './runtimeTexts.ts';

/** The app's texts for the view tree; the root view provides the configured ones. */
export const RuntimeTextsValue = createContext<RuntimeTexts>(ENGLISH_TEXTS);

export const useTexts = (): RuntimeTexts => useContext(RuntimeTextsValue);
