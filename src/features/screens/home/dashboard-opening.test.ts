/*
 * Fills a database with money, a task and a second wallet, starts the controller on it and records
 * the states it publishes. The dashboard figures are then worked out twice for one reading of the
 * clock, from the early part of a loading state and from the finished snapshot, and must be equal.
 * The later checks make sure that this equality is not one of empty figures.
 */
import { expect, it, vi } from 'vitest';
import { filledDatabase } from '../../../../tests/support/test-database';
import { overrideWithValue, ProviderContainer } from '../../../core/providers/provider-container';
import { PreferencesStore } from '../../../core/services/preferences-store';
import { addDays } from '../../../core/utils/date-time';
import { MemoryPreferencesBackend } from '../../../platform/preferences/memory-preferences-backend';
import type { ControllerState } from '../../state/controller-state';
import {
  databaseProvider,
  lumoraControllerProvider,
  preferencesProvider,
} from '../../state/lumora-controller';
import { dashboardFigures, dashboardParts } from './dashboard-figures';

it('shows the first load figures ahead of the rest, the same as the full snapshot gives, wallets too', async () => {
  const { database, connection } = await filledDatabase();
  const now = new Date();
  // Days run from tomorrow back to 39 days ago. For back = -1 this saves an expense of 1,000 in
  // category 16, since (-1 + 16) % 16 is 15; adding 16 keeps the remainder from going negative.
  // For back = 0 it saves an income of 2,000 in category 1.
  for (let back = -1; back < 40; back++) {
    await database.saveTransaction({
      type: back % 3 ? 'expense' : 'income',
      amount: 1_000 * (back + 2),
      categoryId: 1 + ((back + 16) % 16),
      note: `hari ${back}`,
      date: addDays(now, -back),
    });
  }
  // A date as a backup from elsewhere may carry it: in UTC, a few hours into today here.
  connection.run(
    "INSERT INTO transactions(type, amount, category_id, note, date, created_at, updated_at) VALUES ('expense', 777, 2, 'zona', ?, ?, ?)",
    [now.toISOString(), now.toISOString(), now.toISOString()],
  );
  await database.saveTask({ title: 'Hari ini', notes: '', dueDate: now, priority: 'high' });
  const bank = await database.addWallet({ name: 'BCA', kind: 'bank', openingBalance: 300_000 });
  await database.reconcileWallet({
    walletId: bank,
    balance: 123_000,
    initialBalance: 250_000,
    note: '',
    date: now,
  });
  const preferences = await PreferencesStore.load(new MemoryPreferencesBackend());
  await preferences.setInt('initial_balance', 250_000);
  const container = new ProviderContainer([
    overrideWithValue(databaseProvider, database),
    overrideWithValue(preferencesProvider, preferences),
  ]);
  const published: ControllerState[] = [];
  const controller = container.read(lumoraControllerProvider);
  // Subscribed before the first wait, because the loading state that carries the early part is
  // replaced once the data is in.
  controller.store.subscribe((state) => published.push(state));
  await vi.waitFor(() => expect(controller.state.status).toBe('data'));

  const early = published.find((state) => state.status === 'loading')?.early;
  const full = controller.state.status === 'data' ? controller.state.value : undefined;
  expect(early).toBeDefined();
  expect(full).toBeDefined();
  if (!early || !full) return;
  const shown = dashboardFigures(dashboardParts(early), now);
  // Only the full side can fill categoryWarnings, so a category budget past its mark in the test
  // data would break this equality.
  expect(shown).toEqual(dashboardFigures(dashboardParts(full), now));
  expect(shown.monthExpense).toBeGreaterThan(0);
  expect(shown.week.some((day) => day.income > 0)).toBe(true);
  expect(shown.recent).toHaveLength(5);
  expect(shown.todaysTasks).toHaveLength(1);
  // The second wallet stands at the balance it was reconciled to, whatever it held before.
  const described = dashboardFigures(dashboardParts({ ...full, wallets: [], walletAdjustments: [] }), now);
  // With an opening balance of 300,000, the adjustments have to come to -177,000 for this to hold.
  expect(shown.balance).toBe(described.balance + 123_000);
});
