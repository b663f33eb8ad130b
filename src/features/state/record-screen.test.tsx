/*
 * Tests a screen bound to a single stored record against the states its controller store
 * publishes. A real React root renders into a document supplied for Node, and the controller given
 * to it consists of a store alone. Each test opens the screen on a first state, may publish later
 * ones, then checks the drawn text and the calls to close. Calling close unmounts nothing here, so
 * the text drawn as the screen goes can still be read.
 */
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { installNodeDocument } from '../../../tests/support/node-dom';
import type { LumoraState, SavingsGoal } from '../../core/models/models';
import { overrideWithValue, ProviderContainer } from '../../core/providers/provider-container';
import { ProviderScope } from '../../core/providers/provider-scope';
import type { ControllerState } from './controller-state';
import { type LumoraController, lumoraControllerProvider } from './lumora-controller';
import { RecordScreen } from './record-screen';
import { beforeFirstLoad } from './use-snapshot';

const document = installNodeDocument();
/**
 * Imported dynamically because static imports run before the module body, while React DOM looks
 * for a document as it loads.
 */
const { createRoot } = await import('react-dom/client');

const goal = (currentAmount: number): SavingsGoal => ({
  id: 4,
  title: 'Dana darurat',
  targetAmount: 10_000_000,
  currentAmount,
});
/**
 * Called without goals it gives a loaded state with an empty list, which is how a test removes the
 * record.
 */
const holding = (...goals: SavingsGoal[]): ControllerState => ({
  status: 'data',
  value: { ...beforeFirstLoad, goals } satisfies LumoraState,
});

async function opened(first: ControllerState) {
  const store = createStore<ControllerState>(() => first);
  const providers = new ProviderContainer([
    overrideWithValue(lumoraControllerProvider, { store } as unknown as LumoraController),
  ]);
  const close = vi.fn();
  const container = document.container();
  await act(() =>
    createRoot(container).render(
      <ProviderScope container={providers}>
        <RecordScreen
          list="goals"
          id={4}
          close={close}
          content={(shown) => `${shown.title}: ${shown.currentAmount}`}
        />
      </ProviderScope>,
    ),
  );
  return {
    close,
    shown: () => container.textContent,
    // Replaces the whole state instead of merging into it; act lets the render and its effects
    // finish before the test reads the result.
    publish: (state: ControllerState) => act(() => store.setState(state, true)),
  };
}

describe('RecordScreen', () => {
  it('shows the record as stored, through its edits', async () => {
    const screen = await opened(holding(goal(0)));
    await screen.publish(holding(goal(250_000)));
    expect(screen.shown()).toBe('Dana darurat: 250000');
    expect(screen.close).not.toHaveBeenCalled();
  });

  it('closes once the record is gone, showing its last values as it goes', async () => {
    const screen = await opened(holding(goal(0)));
    await screen.publish(holding(goal(250_000)));
    // Goal 4 is missing from here on, so the text expected below can only come from the last goal
    // drawn.
    await screen.publish(holding());
    expect(screen.close).toHaveBeenCalledOnce();
    expect(screen.shown()).toBe('Dana darurat: 250000');
  });

  it('shows nothing and closes for a record already gone', async () => {
    const screen = await opened(holding());
    expect(screen.shown()).toBe('');
    expect(screen.close).toHaveBeenCalledOnce();
  });
});
