/*
 * Tests how the chosen mode and the device setting combine into a brightness, and how a change of
 * that setting reaches subscribers. A small fake media query holds the setting and its listeners,
 * so both can be driven and inspected without a browser.
 */
import { describe, expect, it } from 'vitest';
import type { AppThemeMode } from '../models/models';
import type { Brightness } from './color-scheme';
import { resolveBrightness, systemDarkPreference } from './theme-mode';

/** A stand-in for `matchMedia('(prefers-color-scheme: dark)')` whose setting a test can flip. */
function deviceSetting(initiallyDark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: initiallyDark,
    addEventListener: (_type: 'change', listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: 'change', listener: () => void) => listeners.delete(listener),
  };
  return {
    query,
    listeners,
    switchTo(dark: boolean) {
      // The value changes before the listeners run, because they read it back through the snapshot
      // during the call.
      query.matches = dark;
      for (const listener of listeners) listener();
    },
  };
}

describe('resolveBrightness', () => {
  // All three modes meet both device settings, which shows that an explicit mode ignores the
  // device.
  it.each<[AppThemeMode, boolean, Brightness]>([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['light', false, 'light'],
    ['dark', false, 'dark'],
    ['dark', true, 'dark'],
  ])('gives %s with the device dark=%s the %s theme', (mode, systemPrefersDark, brightness) => {
    expect(resolveBrightness(mode, systemPrefersDark)).toBe(brightness);
  });
});

describe('systemDarkPreference', () => {
  it('follows a change of the device setting while subscribed', () => {
    const device = deviceSetting(false);
    const preference = systemDarkPreference(device.query);
    const seen: Brightness[] = [];
    // The callback receives no value, so it has to ask for the snapshot, as React does with an
    // external store.
    preference.subscribe(() => seen.push(resolveBrightness('system', preference.getSnapshot())));

    expect(resolveBrightness('system', preference.getSnapshot())).toBe('light');
    device.switchTo(true);
    device.switchTo(false);

    // Subscribing does not report the current state, so the initial light is missing here and only
    // the two changes appear.
    expect(seen).toEqual(['dark', 'light']);
  });

  it('stops listening once unsubscribed', () => {
    const device = deviceSetting(true);
    const preference = systemDarkPreference(device.query);
    let changes = 0;
    const unsubscribe = preference.subscribe(() => {
      changes += 1;
    });

    unsubscribe();
    device.switchTo(false);

    expect(changes).toBe(0);
    // An empty set proves that the listener was really removed, which only works if the same
    // function is passed to add and remove.
    expect(device.listeners.size).toBe(0);
  });
});
