/*
 * These cases drive AmountPrivacy over an in-memory preferences backend and read the outcome from
 * its view. They keep two things apart: the stored choice, which a later start finds again, and
 * the showing by a tap, which ends with cover. A second instance attached to a store loaded from
 * the same backend plays the next start.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../platform/preferences/memory-preferences-backend';
import { AmountPrivacy } from './amount-privacy';
import { PreferencesStore } from './preferences-store';

async function privacyOver(entries: [string, string][] = []) {
  const backend = new MemoryPreferencesBackend(entries);
  const privacy = new AmountPrivacy();
  privacy.attach(await PreferencesStore.load(backend));
  return { privacy, backend };
}

describe('hidden amounts', () => {
  it('start hidden on a device that chose so, and shown as they are on any other', async () => {
    expect((await privacyOver()).privacy.view.getState()).toBe('plain');
    const chosen = await privacyOver([['hide_amounts', '{"type":"boolean","value":true}']]);
    expect(chosen.privacy.view.getState()).toBe('hidden');
  });

  it('are shown by a tap until the app leaves, and the choice is kept for the next start', async () => {
    const { privacy, backend } = await privacyOver();
    // With the choice off there is nothing to reveal: show acts on hidden alone, so the view stays
    // plain and does not become shown.
    privacy.show();
    expect(privacy.view.getState()).toBe('plain');
    await privacy.setHidden(true);
    privacy.show();
    expect(privacy.view.getState()).toBe('shown');
    privacy.cover();
    expect(privacy.view.getState()).toBe('hidden');

    const next = new AmountPrivacy();
    next.attach(await PreferencesStore.load(backend));
    expect(next.view.getState()).toBe('hidden');
    await next.setHidden(false);
    // cover acts on shown alone, so leaving the app cannot hide amounts whose choice is off.
    next.cover();
    expect(next.view.getState()).toBe('plain');
  });

  it('are drawn as they are once the device forgets its data', async () => {
    const { privacy } = await privacyOver([['hide_amounts', '{"type":"boolean","value":true}']]);
    privacy.forget();
    expect(privacy.view.getState()).toBe('plain');
  });
});
