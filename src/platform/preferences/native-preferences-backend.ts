// Preferences in the platform's own store through Capacitor's default group, which holds only
// this app's entries, so clearing the group clears exactly ours. No other group is read.

import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './preferences-backend';

export const nativePreferencesBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value !== null) entries.set(key, value);
      }),
    );
    return entries;
  },
  set: (key: string, raw: string) => Preferences.set({ key, value: raw }),
  remove: (key: string) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
} satisfies PreferencesBackend;
