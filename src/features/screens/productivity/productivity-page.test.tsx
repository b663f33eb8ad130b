import { act, Profiler, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { installNodeDocument } from '../../../../tests/support/node-dom';
import type { LumoraState, LumoraTask } from '../../../core/models/models';
import type { ControllerState } from '../../state/controller-state';
import { type LumoraController, lumoraControllerProvider } from '../../state/lumora-controller';
import { overrideWithValue, ProviderContainer } from '../../state/provider-container';
import { ProviderScope } from '../../state/provider-scope';
import { beforeFirstLoad } from '../../state/use-snapshot';

// Ionic's elements need a browser; plain ones stand in for them, which is all a count of
// redraws needs.
vi.mock('@ionic/react', () => {
  const standIn = ({ children }: { children?: ReactNode }) => <div>{children}</div>;
  return { IonButton: standIn, IonContent: standIn, IonProgressBar: standIn, IonRippleEffect: standIn };
});

const document = installNodeDocument();
const { createRoot } = await import('react-dom/client');
const { ProductivityPage } = await import('./productivity-page');

const task: LumoraTask = {
  id: 1,
  title: 'Bayar listrik',
  notes: '',
  priority: 'medium',
  dueDate: new Date(2026, 0, 5, 9),
  completed: false,
  createdAt: new Date(2026, 0, 1),
};
const first = beforeFirstLoad;

/** The publications that leave the tasks tab's lists and settings as they were. */
const unrelated: readonly [string, (state: LumoraState) => LumoraState][] = [
  ['a debt saved', (state) => ({ ...state, debts: [...state.debts] })],
  ['settings read again, unchanged', (state) => ({ ...state, settings: { ...state.settings } })],
  ['a transaction saved', (state) => ({ ...state, transactions: [...state.transactions] })],
];

describe('the productivity tab', () => {
  let store: StoreApi<ControllerState>;
  let root: Root;
  let container: Element;
  const commits: string[] = [];
  const publish = (change: (state: LumoraState) => LumoraState) =>
    act(() => {
      const state = store.getState();
      if (state.status === 'data') store.setState({ status: 'data', value: change(state.value) }, true);
    });

  beforeEach(async () => {
    container = document.container();
    store = createStore<ControllerState>(() => ({ status: 'data', value: first }));
    const controller = { store } as unknown as LumoraController;
    const providers = new ProviderContainer([overrideWithValue(lumoraControllerProvider, controller)]);
    root = createRoot(container);
    commits.length = 0;
    await act(() =>
      root.render(
        <ProviderScope container={providers}>
          <Profiler id="tab" onRender={(_, phase) => commits.push(phase)}>
            <ProductivityPage />
          </Profiler>
        </ProviderScope>,
      ),
    );
  });

  afterEach(() => act(() => root.unmount()));

  it('draws once from the snapshot', () => {
    expect(commits).toEqual(['mount']);
    expect(container.textContent).toContain('Hari Anda masih kosong.');
  });

  it.each(unrelated)('draws nothing again after %s', async (_, change) => {
    await publish(change);
    expect(commits).toEqual(['mount']);
  });

  it.each<[string, (state: LumoraState) => LumoraState]>([
    ['a task saved', (state) => ({ ...state, tasks: [task] })],
    ['the ads turned off', (state) => ({ ...state, settings: { ...state.settings, adsEnabled: false } })],
  ])('draws again after %s', async (_, change) => {
    await publish(change);
    expect(commits).toEqual(['mount', 'update']);
  });
});
