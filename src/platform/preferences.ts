import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './Platform.ts';

export const capacitorPreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};
