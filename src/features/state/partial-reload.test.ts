import { describe, expect, it, vi } from 'vitest';
import type { LumoraDatabase } from '../../core/database/lumora-database';
import { filledDatabase } from '../../core/database/test-database';
import type { LumoraState } from '../../core/models/models';
import { PreferencesStore } from '../../core/services/preferences-store';
import { localDateTime } from '../../core/utils/date-time';
import { MemoryPreferencesBackend } from '../../platform/preferences/memory-preferences-backend';
import {
  databaseProvider,
  type LumoraController,
  lumoraControllerProvider,
  preferencesProvider,
} from './lumora-controller';
import { overrideWithValue, ProviderContainer } from './provider-container';

async function controllerOver(database: LumoraDatabase, preferences: PreferencesStore) {
  const container = new ProviderContainer([
    overrideWithValue(databaseProvider, database),
    overrideWithValue(preferencesProvider, preferences),
  ]);
  const controller = container.read(lumoraControllerProvider);
  await vi.waitFor(() => expect(controller.state.status).toBe('data'));
  return controller;
}

function published(controller: LumoraController): LumoraState {
  const state = controller.state;
  if (state.status !== 'data') throw new Error(`expected data, got ${state.status}`);
  return state.value;
}

/** A controller over a database with rows of every kind, and what a full load of it reads. */
async function started() {
  const { database, connection } = await filledDatabase();
  const preferences = await PreferencesStore.load(new MemoryPreferencesBackend());
  const controller = await controllerOver(database, preferences);
  const fullLoad = async () => published(await controllerOver(database, preferences));
  return { controller, connection, database, fullLoad };
}

type Change = (controller: LumoraController, state: LumoraState) => Promise<unknown>;

function first<T>(list: readonly T[]): T {
  const [item] = list;
  if (item === undefined) throw new Error('the fixture lacks a record');
  return item;
}

const changes: [string, Change][] = [
  [
    'saveTransaction',
    (c) =>
      c.saveTransaction({
        type: 'expense',
        amount: 9,
        categoryId: 2,
        note: 'x',
        date: localDateTime(2024, 6, 1),
      }),
  ],
  [
    'saveTransaction with id',
    (c, s) => c.saveTransaction({ ...first(s.transactions), amount: 77, note: 'diubah' }),
  ],
  ['deleteTransaction', (c, s) => c.deleteTransaction(first(s.transactions).id)],
  ['saveBudget', (c) => c.saveBudget({ amount: 1_500_000, month: localDateTime(2024, 4, 9) })],
  ['saveGoal', (c) => c.saveGoal({ title: 'Motor', targetAmount: 20_000_000, currentAmount: 0 })],
  ['deleteGoal', (c, s) => c.deleteGoal(first(s.goals).id)],
  [
    'saveDebt',
    (c) =>
      c.saveDebt({
        type: 'payable',
        person: 'Budi',
        amount: 50_000,
        paidAmount: 0,
        dueDate: localDateTime(2024, 7, 1),
        note: '',
      }),
  ],
  ['updateDebtPayment', (c, s) => c.updateDebtPayment(first(s.debts), 100_000)],
  ['deleteDebt', (c, s) => c.deleteDebt(first(s.debts).id)],
  [
    'saveTask',
    (c) => c.saveTask({ title: 'Baru', notes: '', dueDate: localDateTime(2024, 4, 1), priority: 'high' }),
  ],
  ['toggleTask', (c, s) => c.toggleTask(first(s.tasks))],
  ['deleteTask', (c, s) => c.deleteTask(first(s.tasks).id)],
  [
    'saveHabit',
    (c) => c.saveHabit({ title: 'Baca', icon: '📚', frequency: 'daily', selectedDays: new Set() }),
  ],
  ['toggleHabit', (c, s) => c.toggleHabit(first(s.habits))],
  ['deleteHabit', (c, s) => c.deleteHabit(first(s.habits).id)],
  ['addCategory', (c) => c.addCategory('Parkir', 'expense')],
  [
    'renameCategory of a category in use',
    (c, s) => c.renameCategory(first(s.categories.filter((k) => !k.isSystem)).id, 'Kafe'),
  ],
  [
    'deleteCategory',
    async (c) => {
      await c.addCategory('Sementara', 'income');
      const added = published(c).categories.find((k) => k.name === 'Sementara');
      await c.deleteCategory(added?.id ?? -1);
    },
  ],
  ['updateSettings', (c, s) => c.updateSettings({ ...s.settings, currency: 'USD', themeMode: 'dark' })],
  ['completeOnboarding', (c) => c.completeOnboarding('EUR', 1_000)],
  ['resetAll', (c) => c.resetAll()],
  ['refresh', (c) => c.refresh()],
];

describe('the snapshot published after a change', () => {
  it.each(changes)('equals a full reload after %s', async (_, change) => {
    const { controller, fullLoad } = await started();
    const before = published(controller);
    await change(controller, before);
    const after = published(controller);
    expect(after).not.toBe(before);
    expect(after).toEqual(await fullLoad());
  });

  it('equals a full reload after a new category brings back the transactions that named its id', async () => {
    const { controller, connection, fullLoad } = await started();
    const nextId = Number(connection.firstValue('SELECT max(id) + 1 FROM categories'));
    connection.run(
      "INSERT INTO transactions(type, amount, category_id, note, date, created_at, updated_at) VALUES ('expense', 5, ?, '', ?, ?, ?)",
      [nextId, '2024-05-09T00:00:00.000', '2024-05-09T10:00:00.000', '2024-05-09T10:00:00.000'],
    );
    await controller.addCategory('Parkir', 'expense');
    const after = published(controller);
    expect(after.transactions.some((t) => t.categoryName === 'Parkir')).toBe(true);
    expect(after).toEqual(await fullLoad());
  });

  it('equals a full reload after overlapping changes of different kinds', async () => {
    const { controller, fullLoad } = await started();
    const before = published(controller);
    await Promise.all([
      controller.saveTransaction({
        type: 'income',
        amount: 1,
        categoryId: 11,
        note: '',
        date: localDateTime(2024, 8, 1),
      }),
      controller.toggleTask(first(before.tasks)),
      controller.saveGoal({ title: 'Rumah', targetAmount: 9, currentAmount: 1 }),
    ]);
    expect(published(controller)).toEqual(await fullLoad());
  });

  it('keeps the lists a change cannot alter, so views keyed on them need not recompute', async () => {
    const { controller } = await started();
    const before = published(controller);
    await controller.toggleTask(first(before.tasks));
    const after = published(controller);
    expect(after.tasks).not.toBe(before.tasks);
    expect(after.transactions).toBe(before.transactions);
    expect(after.habits).toBe(before.habits);
  });
});
