import { describe, expect, it } from 'vitest';
import { refusal } from '../../core/models/failures';
import type { KeyValueStorage } from './web-preferences-backend';
import { webPreferencesBackend } from './web-preferences-backend';

/** Storage of one origin, shared with data that is not ours. */
function originStorage(entries: Record<string, string>) {
  const items = new Map(Object.entries(entries));
  const storage: KeyValueStorage = {
    get length() {
      return items.size;
    },
    // Positions follow insertion order and shift down after a removal; past the end the answer is
    // null, as in a browser.
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (name) => items.get(name) ?? null,
    setItem: (name, value) => {
      items.set(name, value);
    },
    removeItem: (name) => {
      items.delete(name);
    },
  };
  return { items, storage };
}

describe('webPreferencesBackend', () => {
  it('loads only its own entries, by their unprefixed keys', async () => {
    const { storage } = originStorage({ 'lumora:currency': 'a', theme: 'other site', 'lumora:theme': 'b' });
    expect(await webPreferencesBackend(storage).loadAll()).toEqual(
      new Map([
        ['currency', 'a'],
        ['theme', 'b'],
      ]),
    );
  });

  it('writes and removes under its prefix', async () => {
    const { items, storage } = originStorage({ currency: 'other site' });
    const backend = webPreferencesBackend(storage);
    await backend.set('currency', 'raw');
    expect(items.get('lumora:currency')).toBe('raw');
    await backend.remove('currency');
    expect([...items]).toEqual([['currency', 'other site']]);
  });

  it('clears its own entries and leaves the rest of the origin alone', async () => {
    const { items, storage } = originStorage({
      'lumora:a': '1',
      other: '2',
      'lumora:b': '3',
      'lumora:c': '4',
    });
    // Names must be collected before removing. Deleting while walking by index would remove
    // `lumora:a` at 0, then find `lumora:b` at 1, and end with `lumora:c` moved to 1 and never
    // visited.
    await webPreferencesBackend(storage).clear();
    expect([...items]).toEqual([['other', '2']]);
  });

  it.each([
    ['its quota is used up', 'QuotaExceededError'],
    ['the storage is no longer there', 'InvalidStateError'],
  ])('passes a write refused because %s to the caller, in words of the app', async (_, name) => {
    const { items, storage } = originStorage({ 'lumora:currency': 'kept' });
    const refuse = () => {
      throw new DOMException('The browser refused.', name);
    };
    // Reading still works, so `clear` finds the one entry and reaches the refusing `removeItem`;
    // with no entry of its own it would have nothing to refuse.
    storage.setItem = refuse;
    storage.removeItem = refuse;
    const backend = webPreferencesBackend(storage);
    const refused = refusal('state', 'storage-unavailable');
    await expect(backend.set('currency', 'raw')).rejects.toThrow(refused);
    await expect(backend.remove('currency')).rejects.toThrow(refused);
    await expect(backend.clear()).rejects.toThrow(refused);
    expect([...items]).toEqual([['lumora:currency', 'kept']]);
  });
});
