// The user's settings as six preference entries: their keys, defaults, and the ways the
// controller writes them.

import { requireMember, requireSafeInteger } from '../database/argument-checks';
import { FormatFailure } from '../models/failures';
import type { Amount, LumoraSettings } from '../models/models';
import { appThemeModes, enumMember } from '../models/models';
import type { PreferenceValue } from './preference-entry';
import type { PreferencesStore } from './preferences-store';

/** The preference key of each setting. */
export const settingKeys = {
  currency: 'currency',
  initialBalance: 'initial_balance',
  themeMode: 'theme',
  notificationsEnabled: 'notifications',
  adsEnabled: 'ads_enabled',
  onboardingComplete: 'onboarding_complete',
} as const satisfies Record<keyof LumoraSettings, string>;

/** What a setting is while its key is missing. */
export const settingDefaults: LumoraSettings = {
  currency: 'IDR',
  initialBalance: 0,
  themeMode: 'system',
  notificationsEnabled: false,
  adsEnabled: true,
  onboardingComplete: false,
};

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
  if (name === undefined) return settingDefaults.themeMode;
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
    currency: store.getString(settingKeys.currency) ?? settingDefaults.currency,
    initialBalance: store.getInt(settingKeys.initialBalance) ?? settingDefaults.initialBalance,
    themeMode: readThemeMode(store),
    notificationsEnabled:
      store.getBool(settingKeys.notificationsEnabled) ?? settingDefaults.notificationsEnabled,
    adsEnabled: store.getBool(settingKeys.adsEnabled) ?? settingDefaults.adsEnabled,
    onboardingComplete: store.getBool(settingKeys.onboardingComplete) ?? settingDefaults.onboardingComplete,
  };
}

/**
 * Stores every setting but onboarding's (five keys: currency, initial balance, theme, reminder
 * and ads), one after another; onboarding is left as it is. Values that could not be stored or read back are refused before anything is written; a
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
  await writeInitialBalance(store, initialBalance);
  await store.setBool(settingKeys.onboardingComplete, true);
}

/** Stores the starting balance alone; the other settings keep what is stored. */
export async function writeInitialBalance(store: PreferencesStore, initialBalance: Amount): Promise<void> {
  requireSafeInteger('initialBalance', initialBalance);
  await store.setInt(settingKeys.initialBalance, initialBalance);
}

/** A currency as the app writes one: a code of three capital letters, as every offered one is. */
const currencyCode = /^[A-Z]{3}$/;

/** The backup's value of a setting when it is one the app can store, read back and show. */
function restoredValue(key: (typeof preferenceKeys)[number], value: unknown): PreferenceValue | undefined {
  switch (key) {
    case settingKeys.currency:
      return typeof value === 'string' && currencyCode.test(value) ? { type: 'text', value } : undefined;
    case settingKeys.initialBalance:
      return typeof value === 'number' && Number.isSafeInteger(value)
        ? { type: 'integer', value }
        : undefined;
    case settingKeys.themeMode:
      return typeof value === 'string' && enumMember(appThemeModes, value) !== undefined
        ? { type: 'text', value }
        : undefined;
    default:
      return typeof value === 'boolean' ? { type: 'boolean', value } : undefined;
  }
}

/**
 * The settings a backup's "preferences" bring, in key order. A value of another type, or one
 * the app could not show, is left out, and the key keeps what the device stores; so no backup
 * can store a setting the app cannot read.
 */
export function restoredSettings(
  preferences: Readonly<Record<string, unknown>>,
): Map<string, PreferenceValue> {
  const settings = new Map<string, PreferenceValue>();
  for (const key of preferenceKeys) {
    const value = restoredValue(key, Object.hasOwn(preferences, key) ? preferences[key] : undefined);
    if (value !== undefined) settings.set(key, value);
  }
  return settings;
}

/**
 * This device's automatic Drive backup: its schedule, the moment of its last successful Drive
 * backup, and whether a run found a fuller backup in Drive to ask about. They stay out of the
 * backup's preferences: restoring an older backup must not turn the schedule off, nor move the
 * moment of the backup last made from here.
 */
export const autoBackupKeys = {
  schedule: 'auto_backup',
  lastBackup: 'last_backup_at',
  replacePending: 'backup_replace_pending',
} as const;
