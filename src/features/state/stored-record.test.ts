/*
 * Checks how a single record is read from a snapshot, first with `recordIn` on handmade snapshots,
 * then with `useRecord` inside a mounted React view. The view pushes what it read into `draws` at
 * each render, so the tests can check the values and how often it redrew. Before each test a new
 * controller over a test database loads, saves one transaction of 50,000 and only then mounts the
 * view.
 */
import { act, type ComponentProps, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installNodeDocument } from '../../../tests/support/node-dom';
import { openTestDatabase } from '../../../tests/support/test-database';
import type { Id, LumoraState, MoneyTransaction } from '../../core/models/models';
import { overrideWithValue, ProviderContainer } from '../../core/providers/provider-container';
import { ProviderScope } from '../../core/providers/provider-scope';
import { PreferencesStore } from '../../core/services/preferences-store';
import { MemoryPreferencesBackend } from '../../platform/preferences/memory-preferences-backend';
import {
  databaseProvider,
  type LumoraController,
  lumoraControllerProvider,
  preferencesProvider,
} from './lumora-controller';
import { recordIn, useRecord } from './stored-record';
import { beforeFirstLoad } from './use-snapshot';

/**
 * The document has to exist before react-dom is evaluated, as that module looks for a DOM while
 * loading. A static import would run ahead of this call, hence the awaited import below.
 */
const document = installNodeDocument();
const { createRoot } = await import('react-dom/client');

const day = new Date(2026, 0, 5, 9);
const transaction = (id: Id, amount: number): MoneyTransaction => ({
  id,
  type: 'expense',
  amount,
  categoryId: 1,
  categoryName: 'Makanan',
  note: '',
  date: day,
});
/** Keeps what `useRecord` gave at each of its draws. */
function Probe({ id, draws }: { id: Id; draws: (MoneyTransaction | undefined)[] }) {
  draws.push(useRecord('transactions', id));
  return null;
}

/**
 * Only the transactions are filled in; the other lists stay empty and the settings keep their
 * defaults.
 */
const holding = (...transactions: MoneyTransaction[]): LumoraState => ({ ...beforeFirstLoad, transactions });

describe('recordIn', () => {
  it.each([
    ['the stored values', holding(transaction(3, 1), transaction(7, 55_000)), transaction(7, 55_000)],
    ['none once deleted', holding(transaction(3, 1)), undefined],
    ['none in an empty snapshot after a reset', holding(), undefined],
  ])('gives %s', (_, snapshot, expected) => {
    expect(recordIn(snapshot, 'transactions', 7)).toEqual(expected);
  });
});

describe('useRecord', () => {
  let controller: LumoraController;
  let id: Id;
  /** What the view read at each of its draws. */
  let draws: (MoneyTransaction | undefined)[];
  let unmount: () => Promise<void>;

  // Needs a loaded snapshot and throws in any other state, so a failed load shows up here by its
  // status.
  const categoryId = () => {
    const state = controller.state;
    if (state.status !== 'data') throw new Error(`expected data, got ${state.status}`);
    const category = state.value.categories.find((candidate) => candidate.type === 'expense');
    if (!category) throw new Error('no expense category');
    return category.id;
  };
  // Without `saved` this adds a transaction; with the id of a stored one it edits that. `act` lets
  // React finish the redraws the save causes before the test reads `draws`.
  const save = (amount: number, saved?: Id) =>
    act(() =>
      controller.saveTransaction({
        id: saved,
        type: 'expense',
        amount,
        categoryId: categoryId(),
        note: '',
        date: day,
      }),
    );

  beforeEach(async () => {
    const { database } = await openTestDatabase();
    const preferences = await PreferencesStore.load(new MemoryPreferencesBackend());
    const providers = new ProviderContainer([
      overrideWithValue(databaseProvider, database),
      overrideWithValue(preferencesProvider, preferences),
    ]);
    controller = providers.read(lumoraControllerProvider);
    // The load must finish first, because `save` takes its category from the loaded snapshot.
    await act(() => controller.refresh());
    await save(50_000);
    const state = controller.state;
    id = state.status === 'data' ? (state.value.transactions[0]?.id ?? -1) : -1;

    // Emptied after the setup's own save and before mounting, so entry 0 is the view's first draw.
    draws = [];
    const root = createRoot(document.container());
    const scope = { container: providers } as ComponentProps<typeof ProviderScope>;
    await act(() => root.render(createElement(ProviderScope, scope, createElement(Probe, { id, draws }))));
    unmount = async () => act(() => root.unmount());
  });

  afterEach(() => unmount());

  it('reads the record as stored', () => {
    expect(draws.map((drawn) => drawn?.amount)).toEqual([50_000]);
  });

  it('follows an edit of the record', async () => {
    await save(55_000, id);
    expect(draws.map((drawn) => drawn?.amount)).toEqual([50_000, 55_000]);
  });

  it('is undefined once the record is deleted', async () => {
    await act(() => controller.deleteTransaction(id));
    expect(draws.at(-1)).toBeUndefined();
  });

  it('is undefined after a reset', async () => {
    await act(() => controller.resetAll());
    expect(draws.at(-1)).toBeUndefined();
  });

  it('draws nothing again when another record changes', async () => {
    // This publishes a new transactions list, yet the watched record must remain the same object,
    // since `useRecord` compares with `Object.is`. An equal copy would add a second draw.
    await save(1_000);
    await act(() =>
      controller.saveTask({ title: 'Bayar listrik', notes: '', priority: 'low', dueDate: day }),
    );
    expect(draws).toHaveLength(1);
  });
});
