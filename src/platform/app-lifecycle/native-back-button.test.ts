/*
 * Runs followNativeBack against a mocked Capacitor App and a fake history, with the overlay stack
 * itself left unmocked. A simulated press goes to the captured listener, which either steps the
 * fake history back or minimises the app. After each press the test settles closed overlays before
 * it checks promises, store entries and call counts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

type BackListener = (event: { canGoBack: boolean }) => void;
/**
 * Hoisted because vi.mock's factory is lifted above the imports and could not read an ordinary
 * const declared here.
 */
const app = vi.hoisted(() => ({
  listeners: [] as BackListener[],
  minimizeApp: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: BackListener) => {
      if (event === 'backButton') app.listeners.push(listener);
      return Promise.resolve({ remove: async () => undefined });
    },
    minimizeApp: app.minimizeApp,
  },
}));

import { fakeHistoryWindow } from '../../../tests/support/fake-history';

// The web view's history as Android sees it: each overlay adds a step, back() takes one away.
const { history, window: fakeWindow } = fakeHistoryWindow();

beforeAll(() => {
  vi.stubGlobal('window', fakeWindow);
});

const { controlsFor, overlayStore, showOverlay } = await import('../../core/navigation/back-stack');
const { followNativeBack } = await import('./native-back-button');

function pressBack(): void {
  // With a history length of 2 the listener is told it can go back; with 1 it is not.
  for (const listener of app.listeners) listener({ canGoBack: history.length > 1 });
}

function openStates(): boolean[] {
  return overlayStore.getState().map((entry) => entry.isOpen);
}

/** Lets closed overlays finish their exit, as the toolkit does after its animation. */
async function settleClosed(): Promise<void> {
  await Promise.resolve();
  for (const entry of overlayStore.getState()) if (!entry.isOpen) controlsFor(entry).settle();
  // A timer turn lets promise callbacks queued by settle() run before the assertions.
  await new Promise((resolve) => setTimeout(resolve, 1));
}

afterEach(() => {
  // Clears recorded calls only: the first test's two back() calls would otherwise fail the second
  // test's check.
  app.minimizeApp.mockClear();
  history.back.mockClear();
});

describe('followNativeBack', () => {
  // Registered once for both tests; a second registration would handle each press twice.
  followNativeBack(history);

  it('closes the top overlay first, then the one below, through the history step', async () => {
    const page = showOverlay<string>(() => null);
    const dialog = showOverlay<string>(() => null);

    pressBack();
    await settleClosed();
    await expect(dialog).resolves.toBeUndefined();
    expect(openStates()).toEqual([true]);

    pressBack();
    await settleClosed();
    await expect(page).resolves.toBeUndefined();
    expect(openStates()).toEqual([]);
    expect(history.back).toHaveBeenCalledTimes(2);
    expect(app.minimizeApp).not.toHaveBeenCalled();
  });

  it('leaves the app when nothing is open, without a history step', async () => {
    pressBack();
    await settleClosed();
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
    expect(history.back).not.toHaveBeenCalled();
  });
});
