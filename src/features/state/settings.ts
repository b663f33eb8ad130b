// The user's settings as six preference entries: their keys, defaults, and the two ways the
// controller writes them.

import { requireMember, requireSafeInteger } from '../../core/database/argument-checks';
import { FormatFailure } from '../../core/models/failures';
import type { Amount, LumoraSettings } from '../../core/models/models';
import { appThemeModes, enumMember } from '../../core/models/models';
import type { PreferencesStore } from '../../core/services/preferences-store';

const settingKeys = {
  currency: 'currency',
  initialBalance: 'initial_balance',
  themeMode: 'theme',
  notificationsEnabled: 'notifications',
  adsEnabled: 'ads_enabled',
  onboardingComplete: 'onboarding_complete',
} as const satisfies Record<keyof LumoraSettings, string>;

/** The six setting keys in their fixed order; the cloud backup copies exactly these. */
export const preferenceKeys = [
  settingKeys.currency,
  settingKeys.initialBalance,
  settingKeys.themeMode,
  settingKeys.notificationsEnabled,
  settingKeys.adsEnabled,
  settingKeys.onboardingComplete,
] as const;

function readThemeMode(store: PreferencesStore): LumoraSettings['themeMode'] {
  const name = store.getString(settingKeys.themeMode);
  if (name === undefined) return 'system';
  const mode = enumMember(appThemeModes, name);
  if (mode === undefined) {
    throw new FormatFailure(
      `Preference "${settingKeys.themeMode}" names no theme mode: ${JSON.stringify(name)}`,
    );
  }
  return mode;
}

/** The settings with the default of every missing key; fails on an entry of the wrong type. */
export function readSettings(store: PreferencesStore): LumoraSettings {
  return {
    currency: store.getString(settingKeys.currency) ?? 'IDR',
    initialBalance: store.getInt(settingKeys.initialBalance) ?? 0,
    themeMode: readThemeMode(store),
    notificationsEnabled: store.getBool(settingKeys.notificationsEnabled) ?? false,
    adsEnabled: store.getBool(settingKeys.adsEnabled) ?? true,
    onboardingComplete: store.getBool(settingKeys.onboardingComplete) ?? false,
  };
}

/**
 * Stores the five settings the user can change, one after another. Onboarding is left as it
 * is. Values that could not be stored or read back are refused before anything is written; a
 * failing write stops here, and the keys written before it keep their new values.
 */
export async function writeSettings(store: PreferencesStore, settings: LumoraSettings): Promise<void> {
  requireSafeInteger('initialBalance', settings.initialBalance);
  requireMember('themeMode', appThemeModes, settings.themeMode);
  await store.setString(settingKeys.currency, settings.currency);
  await store.setInt(settingKeys.initialBalance, settings.initialBalance);
  await store.setString(settingKeys.themeMode, settings.themeMode);
  await store.setBool(settingKeys.notificationsEnabled, settings.notificationsEnabled);
  await store.setBool(settingKeys.adsEnabled, settings.adsEnabled);
}

/** Stores the first-run answers and marks onboarding as finished. */
export async function writeOnboarding(
  store: PreferencesStore,
  currency: string,
  initialBalance: Amount,
): Promise<void> {
  requireSafeInteger('initialBalance', initialBalance);
  await store.setString(settingKeys.currency, currency);
  await store.setInt(settingKeys.initialBalance, initialBalance);
  await store.setBool(settingKeys.onboardingComplete, true);
}

/**
 * Stores a setting from a backup, but only a value of the key's own type; any other value
 * leaves the key as it is, so that no backup can store a setting the app cannot read.
 */
export async function restoreSetting(
  store: PreferencesStore,
  key: (typeof preferenceKeys)[number],
  value: unknown,
): Promise<void> {
  switch (key) {
    case settingKeys.currency:
      if (typeof value === 'string') await store.setString(key, value);
      return;
    case settingKeys.initialBalance:
      if (typeof value === 'number' && Number.isSafeInteger(value)) await store.setInt(key, value);
      return;
    case settingKeys.themeMode:
      if (typeof value === 'string' && enumMember(appThemeModes, value) !== undefined) {
        await store.setString(key, value);
      }
      return;
    default:
      if (typeof value === 'boolean') await store.setBool(key, value);
  }
}
