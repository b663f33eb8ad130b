/*
 * Checks which screen onboardingFirst shows as the database and the onboarding's code arrive in
 * either order, or one of them fails. Each test takes a fresh firstStart, whose fake screens and
 * views only append to two logs, and plays the events by hand: arrive delivers the views, showRoot
 * stands for the opened database.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../core/providers/provider-container';
import type { FinishOnboarding } from '../features/onboarding/onboarding-page';
import { type FirstStartViews, onboardingFirst } from './onboarding-first';
import { unavailableRescue } from './startup-rescue';

/** A promise settled from outside, for code that arrives when the test says so. */
function later<T>() {
  let settle: (value: T) => void = () => undefined;
  let fail: (reason: unknown) => void = () => undefined;
  // The executor runs at once, so both placeholders are replaced before they are returned.
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

function firstStart() {
  const shown: string[] = [];
  const views = later<FirstStartViews>();
  let finish: FinishOnboarding | undefined;
  const stored: string[] = [];
  const screens = onboardingFirst(
    {
      showLoading: () => shown.push('loading'),
      showRoot: () => shown.push('app'),
      showFailure: (error) => shown.push(`failure: ${error.message}`),
    },
    () => views.promise,
  );
  const arrive = async () => {
    views.settle({
      draw: (given) => {
        finish = given;
        shown.push('onboarding');
      },
      open: () => stored.push('opened'),
      complete: async (_container, currency, balance) => {
        stored.push(`${currency} ${balance}`);
      },
    });
    // Callbacks of one promise run in the order they were added, so showLoading must come before
    // arrive: its handler has then drawn by the time this resumes.
    await views.promise;
  };
  const finishWith = (currency: string, balance: number) => {
    if (!finish) throw new Error('The onboarding was not drawn.');
    return finish(currency, balance);
  };
  return { screens, shown, stored, arrive, fail: views.fail, finishWith };
}

const container = new ProviderContainer();

describe('a first start', () => {
  it('draws the onboarding before the database opens, and the app once the choices are stored', async () => {
    const start = firstStart();
    start.screens.showLoading();
    await start.arrive();
    expect(start.shown).toEqual(['loading', 'onboarding']);

    // Finished before the database is open: the choices wait for it.
    const finishing = start.finishWith('USD', 150_000);
    // Gives the pending finish a turn, to show that it stores nothing while the container is
    // awaited.
    await Promise.resolve();
    expect(start.stored).toEqual([]);
    // During the onboarding this only opens the container and releases finish; 'app' is logged
    // after the choices are stored.
    start.screens.showRoot(container);
    await finishing;
    expect(start.stored).toEqual(['opened', 'USD 150000']);
    expect(start.shown).toEqual(['loading', 'onboarding', 'app']);
  });

  it('shows the app at once when the database opened before the onboarding arrived', async () => {
    const start = firstStart();
    start.screens.showLoading();
    start.screens.showRoot(container);
    await start.arrive();
    expect(start.shown).toEqual(['loading', 'app']);
  });

  it('shows a failure to open in place of the onboarding, and keeps it there', async () => {
    const drawn = firstStart();
    drawn.screens.showLoading();
    await drawn.arrive();
    drawn.screens.showFailure(new Error('storage'), unavailableRescue);
    expect(drawn.shown).toEqual(['loading', 'onboarding', 'failure: storage']);

    const early = firstStart();
    early.screens.showLoading();
    early.screens.showFailure(new Error('storage'), unavailableRescue);
    // The failure has already ended the loading phase, so the late views are dropped undrawn.
    await early.arrive();
    expect(early.shown).toEqual(['loading', 'failure: storage']);
  });

  it('waits for the database when the onboarding code cannot be fetched', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const start = firstStart();
    start.screens.showLoading();
    start.fail(new Error('offline'));
    // The warning is the sign that the rejection was handled; the phase is still loading, so
    // showRoot then goes straight to the app.
    await vi.waitFor(() => expect(warned).toHaveBeenCalledOnce());
    warned.mockRestore();
    start.screens.showRoot(container);
    expect(start.shown).toEqual(['loading', 'app']);
  });
});
