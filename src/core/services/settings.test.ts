/*
 * Checks how the six settings pass between a settings object and typed preference entries, and
 * which values of a backup become entries. storeWith builds a store over an in-memory backend, the
 * cases act on it through the settings functions, and where persistence matters they load a second
 * store from the same backend, so that the assertions see what was persisted and not only what the
 * first store holds in memory. The restoredSettings cases need no store, because that function
 * only maps plain values to entries.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../platform/preferences/memory-preferences-backend';
import { FormatFailure } from '../models/failures';
import type { LumoraSettings } from '../models/models';
import type { PreferenceValue } from './preference-entry';
import { encodePreference } from './preference-entry';
import { PreferencesStore } from './preferences-store';
import { preferenceKeys, readSettings, restoredSettings, writeOnboarding, writeSettings } from './settings';

/**
 * Written out here instead of imported from settings.ts, so that a changed default makes these
 * tests fail.
 */
const defaults: LumoraSettings = {
  currency: 'IDR',
  initialBalance: 0,
  themeMode: 'system',
  notificationsEnabled: false,
  adsEnabled: true,
  onboardingComplete: false,
};

/**
 * Entries are encoded to their persisted text first, so load decodes them just as it would at
 * start-up. The backend is returned too, for looking at what was persisted or loading it again.
 */
async function storeWith(entries: Record<string, PreferenceValue> = {}) {
  const backend = new MemoryPreferencesBackend(
    Object.entries(entries).map(([key, value]) => [key, encodePreference(value)] as const),
  );
  return { backend, store: await PreferencesStore.load(backend) };
}

describe('preferenceKeys', () => {
  it('lists the six setting keys in their fixed order', () => {
    // The order counts as well as the names: restoredSettings walks this list. A renamed key would
    // make a value stored under the old name read as missing.
    expect(preferenceKeys).toEqual([
      'currency',
      'initial_balance',
      'theme',
      'notifications',
      'ads_enabled',
      'onboarding_complete',
    ]);
  });
});

describe('readSettings', () => {
  it('yields the defaults on a fresh installation without storing anything', async () => {
    const { backend, store } = await storeWith();
    expect(readSettings(store)).toEqual(defaults);
    // Defaults are filled in while reading and never stored, so neither memory nor the backend may
    // have gained a key.
    expect(store.keys().size).toBe(0);
    expect(backend.entries.size).toBe(0);
  });

  it('reads every stored setting', async () => {
    // Each value differs from its default, so a setting that wrongly fell back to the default
    // would show.
    const { store } = await storeWith({
      currency: { type: 'text', value: 'MYR' },
      initial_balance: { type: 'integer', value: 125000 },
      theme: { type: 'text', value: 'dark' },
      notifications: { type: 'boolean', value: true },
      ads_enabled: { type: 'boolean', value: false },
      onboarding_complete: { type: 'boolean', value: true },
    });
    expect(readSettings(store)).toEqual({
      currency: 'MYR',
      initialBalance: 125000,
      themeMode: 'dark',
      notificationsEnabled: true,
      adsEnabled: false,
      onboardingComplete: true,
    });
  });

  // The first four rows fail on the entry's type, even the real 250000, whose number is whole. The
  // theme rows are texts and pass that check; they fail in readThemeMode because no mode has
  // exactly that name.
  it.each<{ key: string; stored: PreferenceValue }>([
    { key: 'initial_balance', stored: { type: 'real', value: 250000 } },
    { key: 'initial_balance', stored: { type: 'text', value: '250000' } },
    { key: 'notifications', stored: { type: 'text', value: 'true' } },
    { key: 'currency', stored: { type: 'integer', value: 360 } },
    { key: 'theme', stored: { type: 'text', value: 'Dark' } },
    { key: 'theme', stored: { type: 'text', value: '' } },
  ])('fails when "$key" holds $stored', async ({ key, stored }) => {
    const { store } = await storeWith({ [key]: stored });
    // Loading has already succeeded with the bad entry; the failure belongs to the read.
    expect(() => readSettings(store)).toThrow(FormatFailure);
  });
});

describe('writeOnboarding', () => {
  it('stores exactly the currency, the initial balance and the finished onboarding', async () => {
    const { backend, store } = await storeWith();
    await writeOnboarding(store, 'USD', 250000);

    const reloaded = await PreferencesStore.load(backend);
    // The other three keys stay absent, so those settings keep following their defaults.
    expect(reloaded.keys()).toEqual(new Set(['currency', 'initial_balance', 'onboarding_complete']));
    expect(readSettings(reloaded)).toEqual({
      ...defaults,
      currency: 'USD',
      initialBalance: 250000,
      onboardingComplete: true,
    });
  });

  it('refuses a balance beyond the safe integers before writing anything', async () => {
    const { backend, store } = await storeWith();
    // The message is that of the check made up front. setInt would also refuse 1e21, but with
    // another text and only after the currency had been stored.
    await expect(writeOnboarding(store, 'USD', 1e21)).rejects.toThrow('Must be a safe integer');
    expect(backend.entries.size).toBe(0);
  });

  it('keeps a negative initial balance unchanged', async () => {
    const { backend, store } = await storeWith();
    await writeOnboarding(store, 'IDR', -1500000);
    expect(readSettings(await PreferencesStore.load(backend)).initialBalance).toBe(-1500000);
  });
});

describe('writeSettings', () => {
  it('stores all five changeable settings, ads with their effective value, and not onboarding', async () => {
    const { backend, store } = await storeWith();
    await writeSettings(store, { ...readSettings(store), themeMode: 'dark' });

    const reloaded = await PreferencesStore.load(backend);
    expect(reloaded.keys()).toEqual(
      new Set(['currency', 'initial_balance', 'theme', 'notifications', 'ads_enabled']),
    );
    // Asks the store directly, since readSettings would give true for a missing key as well and so
    // could not show that the entry was written.
    expect(reloaded.getBool('ads_enabled')).toBe(true);
    expect(readSettings(reloaded)).toEqual({ ...defaults, themeMode: 'dark' });
  });

  it('leaves a finished onboarding finished', async () => {
    const { store } = await storeWith({ onboarding_complete: { type: 'boolean', value: true } });
    // The false passed here is ignored: writeSettings does not touch the onboarding key, so the
    // stored true remains.
    await writeSettings(store, { ...defaults, onboardingComplete: false });
    expect(readSettings(store).onboardingComplete).toBe(true);
  });

  it('passes a failing write on and keeps the keys written before it', async () => {
    const { backend, store } = await storeWith();
    // Writes go one after another in the order currency, balance, theme, so this failure comes
    // third and the notification and ads writes are never started.
    backend.failWrite = (key) => key === 'theme';
    const changed: LumoraSettings = {
      ...defaults,
      currency: 'GBP',
      initialBalance: -500,
      themeMode: 'light',
    };

    await expect(writeSettings(store, changed)).rejects.toThrow('Write of theme failed');
    const reloaded = await PreferencesStore.load(backend);
    expect(reloaded.keys()).toEqual(new Set(['currency', 'initial_balance']));
    expect(readSettings(reloaded)).toEqual({ ...defaults, currency: 'GBP', initialBalance: -500 });
    // The first store had already taken 'light' into memory before the write failed. It must have
    // gone back to no theme entry, or it would differ from the reloaded one.
    expect(readSettings(store)).toEqual(readSettings(reloaded));
  });

  // 2 ** 53 is one more than the largest safe integer, 9007199254740991. The cast only gets
  // 'sepia' past the type checker, so that the check at run time is reached.
  it.each<[string, Partial<LumoraSettings>]>([
    ['a balance beyond the safe integers', { initialBalance: 2 ** 53 }],
    ['a fractional balance', { initialBalance: 1.5 }],
    ['a theme mode that names no mode', { themeMode: 'sepia' as LumoraSettings['themeMode'] }],
  ])('refuses %s before writing anything, so that every setting still reads', async (_, changes) => {
    const { backend, store } = await storeWith();
    // The currency is the first key written, so a check made too late would leave 'USD' behind in
    // the backend.
    await expect(writeSettings(store, { ...defaults, currency: 'USD', ...changes })).rejects.toThrow();
    expect(backend.entries.size).toBe(0);
    expect(readSettings(store)).toEqual(defaults);
  });
});

describe('clearing the store', () => {
  it('turns every setting back to its default', async () => {
    const { backend, store } = await storeWith();
    await writeOnboarding(store, 'EUR', 10);
    await writeSettings(store, { ...readSettings(store), notificationsEnabled: true });
    await store.clear();

    // Memory and backend are cleared in separate steps, hence one check on this store and one on a
    // fresh load.
    expect(readSettings(store)).toEqual(defaults);
    expect(readSettings(await PreferencesStore.load(backend))).toEqual(defaults);
  });
});

describe('restoredSettings', () => {
  // Each backup holds a single key, so the expected map also shows that the five absent ones add
  // nothing.
  it.each<[(typeof preferenceKeys)[number], unknown, PreferenceValue]>([
    ['currency', 'USD', { type: 'text', value: 'USD' }],
    ['initial_balance', -2500, { type: 'integer', value: -2500 }],
    ['theme', 'dark', { type: 'text', value: 'dark' }],
    ['notifications', true, { type: 'boolean', value: true }],
    ['ads_enabled', false, { type: 'boolean', value: false }],
    ['onboarding_complete', true, { type: 'boolean', value: true }],
  ])('takes "%s" = %o in its own type', (key, value, stored) => {
    expect(restoredSettings({ [key]: value })).toEqual(new Map([[key, stored]]));
  });

  // Nothing is converted: '1000' does not become a number, nor 0 false. A currency must be exactly
  // three capital letters, which rules out 'usd' and the very long text alike, and 2 ** 60 is
  // whole but not a safe integer.
  it.each<[(typeof preferenceKeys)[number], unknown]>([
    ['currency', 360],
    ['currency', null],
    ['currency', 'R'.repeat(6_000_000)],
    ['currency', 'usd'],
    ['currency', '<img src=x onerror=alert(1)>'],
    ['initial_balance', 2.5],
    ['initial_balance', '1000'],
    ['initial_balance', 2 ** 60],
    ['theme', 'Dark'],
    ['theme', true],
    ['notifications', 'true'],
    ['ads_enabled', 0],
    ['onboarding_complete', undefined],
    ['onboarding_complete', { value: true }],
  ])(
    'leaves "%s" out for %o, so that the device keeps its value and the settings still read',
    (key, value) => {
      expect(restoredSettings({ [key]: value })).toEqual(new Map());
    },
  );

  it('takes the six keys in their order and nothing else, inherited members least of all', () => {
    // JSON.parse makes __proto__ an ordinary own member, where an object literal would set the
    // prototype. Its 'EUR' must not be taken for the currency.
    const preferences = JSON.parse(
      '{"__proto__":{"currency":"EUR"},"theme":"light","sb-127-auth-token":"x","currency":"SGD","ads_enabled":true}',
    );
    // Spread into an array so that order is compared: the backup names the theme before the
    // currency, the result follows preferenceKeys.
    expect([...restoredSettings(preferences)]).toEqual([
      ['currency', { type: 'text', value: 'SGD' }],
      ['theme', { type: 'text', value: 'light' }],
      ['ads_enabled', { type: 'boolean', value: true }],
    ]);
  });
});
