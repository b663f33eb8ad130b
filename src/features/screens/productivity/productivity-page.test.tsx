import { act, Profiler, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { installNodeDocument } from '../../../../tests/support/node-dom';
import type { LumoraState, LumoraTask } from '../../../core/models/models';
import { overrideWithValue, ProviderContainer } from '../../../core/providers/provider-container';
import { ProviderScope } from '../../../core/providers/provider-scope';
import type { ControllerState } from '../../state/controller-state';
import { type LumoraController, lumoraControllerProvider } from '../../state/lumora-controller';
import { beforeFirstLoad } from '../../state/use-snapshot';

// Ionic's elements need a browser; plain ones stand in for them, which is all a count of
// redraws needs.
vi.mock('@ionic/react', () => {
  const standIn = ({ children }: { children?: ReactNode }) => <div>{children}</div>;
  return { IonButton: standIn, IonContent: standIn, IonProgressBar: standIn, IonRippleEffect: standIn };
});

/**
 * The document has to exist before React's DOM client and the page are loaded. Static imports
 * would run ahead of this line, hence the awaited ones below it.
 */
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
const data = (value: LumoraState): ControllerState => ({ status: 'data', value });

/** A publication made from the snapshot shown. */
type Publication = [string, (shown: LumoraState) => ControllerState];

/** The publications that leave the tasks tab's lists and settings as they were. */
const unrelated: readonly Publication[] = [
  ['a debt saved', (shown) => data({ ...shown, debts: [...shown.debts] })],
  ['a transaction saved', (shown) => data({ ...shown, transactions: [...shown.transactions] })],
  ['settings read again, unchanged', (shown) => data({ ...shown, settings: { ...shown.settings } })],
  ['a reload running', (shown) => ({ status: 'loading', previous: shown })],
  [
    'a reload failed',
    (shown) => ({ status: 'error', error: new Error('Data tidak dapat dibaca.'), previous: shown }),
  ],
];

// The tab opens on the tasks, so these cases measure the task list; the habit list is not mounted.
describe('the productivity tab', () => {
  let store: StoreApi<ControllerState>;
  let root: Root;
  let container: Element;
  const commits: string[] = [];
  // Replaces the whole state instead of merging, so no `value` from the previous state lingers
  // beside `loading` or `error`. Each publication starts from `beforeFirstLoad`, the snapshot
  // already on screen, so its untouched fields keep their identity.
  const publish = (publication: Publication[1]) =>
    act(() => store.setState(publication(beforeFirstLoad), true));

  beforeEach(async () => {
    container = document.container();
    store = createStore<ControllerState>(() => data(beforeFirstLoad));
    // The page needs nothing but `store` from the controller while it just draws; a test that
    // ticks or saves something would need the real operations too.
    const controller = { store } as unknown as LumoraController;
    const providers = new ProviderContainer([overrideWithValue(lumoraControllerProvider, controller)]);
    root = createRoot(container);
    // Emptied in place before rendering, so each test's record begins with its own mount.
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

  // The copied `debts`, `transactions` and `settings` are new objects with equal contents. A
  // component that subscribed to the whole snapshot, or compared `settings` by identity, would add
  // an "update" here.
  it.each(unrelated)('draws nothing again after %s', async (_, publication) => {
    await publish(publication);
    expect(commits).toEqual(['mount']);
  });

  // The counterpart to the cases above: without it, a page that never reacted to the store would
  // pass them all.
  it.each<Publication>([
    ['a task saved', (shown) => data({ ...shown, tasks: [task] })],
    ['the ads turned off', (shown) => data({ ...shown, settings: { ...shown.settings, adsEnabled: false } })],
  ])('draws again after %s', async (_, publication) => {
    await publish(publication);
    expect(commits).toEqual(['mount', 'update']);
  });
});
