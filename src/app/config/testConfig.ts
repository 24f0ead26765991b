import { loadEnv } from 'vite';
import { readPublisherSettings } from '../../../build/publisherSettings.ts';
import { createAppConfig } from '../../config/appConfig.ts';
import type { AppConfig } from './types.ts';

/** The shipped configuration, built with the default publisher settings (for tests). */
export const shippedConfig = (): AppConfig => createAppConfig(readPublisherSettings(loadEnv('production', process.cwd(), 'APP_')));
