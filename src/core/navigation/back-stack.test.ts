/*
 * Runs the back stack against a fake browser history, checking that overlays and layers close in
 * the right order and that each history entry pushed is taken back once, either by the user's back
 * or by the stack's own. Overlays live in a store shared by all tests here: closing marks an entry
 * as no longer open, and settling removes it and resolves its promise. The fake's back lands
 * later, so tests wait a timer turn before looking at its effects.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { fakeHistoryWindow } from '../../../tests/support/fake-history';

const { history, window: fakeWindow, userPressesBack } = fakeHistoryWindow();

beforeAll(() => {
  vi.stubGlobal('window', fakeWindow);
});

/**
 * Vitest runs `beforeAll` only after the file has been collected, so this import is evaluated
 * before the stub is in place; the tests rely on `window` being looked up when the functions are
 * called.
 */
const { controlsFor, isRootCovered, openLayer, overlayStore, showOverlay } = await import('./back-stack');

/**
 * Reads the store anew on each call, bottom overlay first, so `at(-1)` is the top one.
 */
function entries() {
  return overlayStore.getState().map((entry) => ({ entry, controls: controlsFor(entry) }));
}

/**
 * Finishes only overlays already closed and leaves open ones alone, then gives a pending back time
 * to land.
 */
async function settleAll(): Promise<void> {
  for (const { entry, controls } of entries()) if (!entry.isOpen) controls.settle();
  await new Promise((resolve) => setTimeout(resolve, 1));
}

// Open overlays are settled too, as they would leak into the next test. The mocks are cleared
// last, because settling may itself call `back`.
afterEach(async () => {
  for (const { controls } of entries()) controls.settle();
  await new Promise((resolve) => setTimeout(resolve, 1));
  history.pushState.mockClear();
  history.back.mockClear();
});

describe('showOverlay', () => {
  it('resolves with the result it was closed with, once the overlay has settled', async () => {
    const shown = showOverlay<string>(() => null);
    expect(history.pushState).toHaveBeenCalledTimes(1);
    const [first] = entries();
    first?.controls.close('Hapus');
    // Closed but not settled: still listed, and the promise still pending.
    expect(entries()[0]?.entry.isOpen).toBe(false);
    expect(history.back).toHaveBeenCalledTimes(1);
    await settleAll();
    await expect(shown).resolves.toBe('Hapus');
    expect(entries()).toEqual([]);
  });

  it('closes only the top overlay when the user goes back, and resolves it with nothing', async () => {
    const page = showOverlay<string>(() => null);
    const dialog = showOverlay<string>(() => null);
    userPressesBack();
    expect(entries().map(({ entry }) => entry.isOpen)).toEqual([true, false]);
    // The user's back has already consumed the history entry; another back would take away the
    // page's.
    expect(history.back).not.toHaveBeenCalled();
    await settleAll();
    await expect(dialog).resolves.toBeUndefined();
    expect(entries()).toHaveLength(1);
    entries()[0]?.controls.close('done');
    await settleAll();
    await expect(page).resolves.toBe('done');
  });

  it('takes its own history entry back when dismissed by a gesture of its own', async () => {
    const sheet = showOverlay<string>(() => null);
    // Settling an overlay that is still open stands for both steps, so it must also take back the
    // history entry.
    entries()[0]?.controls.settle();
    expect(history.back).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 1));
    await expect(sheet).resolves.toBeUndefined();
    // The popstate of our own back() must not close anything else.
    const next = showOverlay<string>(() => null);
    await Promise.resolve();
    expect(entries()[0]?.entry.isOpen).toBe(true);
    entries()[0]?.controls.close('kept');
    await settleAll();
    await expect(next).resolves.toBe('kept');
  });

  it('leaves the root view in reach under an overlay that does not cover it, which back still closes first', async () => {
    const pane = showOverlay<string>(() => null, { covers: false });
    // `covers: false` affects only this answer; the pane still has a history entry of its own.
    expect(isRootCovered(overlayStore.getState())).toBe(false);
    const dialog = showOverlay<string>(() => null);
    expect(isRootCovered(overlayStore.getState())).toBe(true);
    userPressesBack();
    await settleAll();
    await expect(dialog).resolves.toBeUndefined();
    expect(isRootCovered(overlayStore.getState())).toBe(false);
    userPressesBack();
    await settleAll();
    await expect(pane).resolves.toBeUndefined();
    expect(entries()).toEqual([]);
  });
});

describe('history entries and our own backs', () => {
  it('pushes an entry opened while a back of ours is on its way only once that back has landed', async () => {
    const closeMenu = openLayer(vi.fn());
    closeMenu();
    expect(history.back).toHaveBeenCalledTimes(1);
    const question = showOverlay<boolean>(() => null);
    // A push now could be lost to the back still on its way, and the next back leave the app.
    expect(history.pushState).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(history.pushState).toHaveBeenCalledTimes(2);
    // The starting entry plus the question's; the menu's is gone.
    expect(history.length).toBe(2);
    entries().at(-1)?.controls.close(true);
    await settleAll();
    await expect(question).resolves.toBe(true);
    expect(history.length).toBe(1);
  });

  it('neither pushes nor takes back the entry of an overlay closed before its entry was pushed', async () => {
    const closeMenu = openLayer(vi.fn());
    closeMenu();
    const question = showOverlay<boolean>(() => null);
    entries().at(-1)?.controls.close(false);
    await settleAll();
    await expect(question).resolves.toBe(false);
    // The one push and one back are both the menu's; the question's waiting push was dropped.
    expect(history.pushState).toHaveBeenCalledTimes(1);
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(history.length).toBe(1);
  });
});

describe('openLayer', () => {
  it('is what back closes first, through its owner, and nothing under it', async () => {
    const form = showOverlay<string>(() => null);
    const closeMenu = vi.fn();
    const gone = openLayer(closeMenu);
    expect(history.pushState).toHaveBeenCalledTimes(2);
    userPressesBack();
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(entries().map(({ entry }) => entry.isOpen)).toEqual([true, false]);
    // The owner reports the layer gone after a user's back, so only the store entry is left to
    // remove and `back` must stay uncalled.
    gone();
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(history.back).not.toHaveBeenCalled();
    expect(entries()).toHaveLength(1);
    userPressesBack();
    await settleAll();
    await expect(form).resolves.toBeUndefined();
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });

  it('takes its history entry back when its owner closes it, without closing what is under it', async () => {
    const form = showOverlay<string>(() => null);
    const closeMenu = vi.fn();
    const gone = openLayer(closeMenu);
    gone();
    expect(history.back).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 1));
    // The owner began this close itself, so it is not called back.
    expect(closeMenu).not.toHaveBeenCalled();
    expect(entries().map(({ entry }) => entry.isOpen)).toEqual([true]);
    entries()[0]?.controls.close('kept');
    await settleAll();
    await expect(form).resolves.toBe('kept');
  });
});
