import { createAppConfig } from '../apps/tiny-drums/index.ts';
import { TEST_SETTINGS } from './testSettings.ts';
import type { AppConfig } from '../../src/app/config/types.ts';

/** The unit tests' own small app (not the shipped one), built with fixed publisher settings. */
export const fixtureConfig = (): AppConfig => createAppConfig(TEST_SETTINGS);
