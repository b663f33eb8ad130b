// A notification when a month's spending reaches 80 % and 100 % of a budget: told once per
// budget, month and mark, however many runs, tabs or devices see it.

import type {
  NotificationsFacility,
  OneTimeNotification,
  PermissionAnswer,
} from '../../platform/notifications/notifications-facility';
import type { BudgetAlert, BudgetMark } from '../database/lumora-database';
import type { Amount, Budget, Category, Id, MoneyTransaction } from '../models/models';
import { formatMoney } from '../utils/formatters';
import { reachedMark, spentBudgets } from './month-budgets';

const alertChannel = {
  id: 'budget_alerts',
  name: 'Peringatan anggaran',
  description: 'Memberi tahu saat pengeluaran mendekati atau melewati anggaran.',
} as const;

// Ids of their own, above the daily reminder's 1001 and below the bills' block: one per scope,
// so that the mark of 100 % replaces the notification of 80 %.
const firstAlertId = 2_000;
const alertIds = 990_000;

export function budgetAlertId(categoryId: Id | undefined): number {
  return firstAlertId + ((categoryId ?? 0) % alertIds);
}

export interface BudgetAlertSource {
  readonly budgets: readonly Budget[];
  readonly categories: readonly Category[];
  readonly transactions: readonly MoneyTransaction[];
  readonly currency: string;
}

interface Reached {
  readonly alert: BudgetAlert;
  readonly amount: Amount;
  readonly spent: Amount;
}

/** Every mark the month's budgets in effect have reached at `now`, lower marks too. */
function reachedMarks({ budgets, transactions }: BudgetAlertSource, now: Date): Reached[] {
  return spentBudgets(budgets, transactions, now).flatMap(({ categoryId, amount, spent }) => {
    const mark = reachedMark(amount, spent);
    if (mark === undefined) return [];
    const marks: BudgetMark[] = mark === 100 ? [80, 100] : [80];
    return marks.map((reached) => ({
      alert: { month: now, ...(categoryId === undefined ? {} : { categoryId }), mark: reached },
      amount,
      spent,
    }));
  });
}

function budgetName(categories: readonly Category[], categoryId: Id | undefined): string | undefined {
  if (categoryId === undefined) return 'bulanan';
  return categories.find((category) => category.id === categoryId)?.name;
}

function notificationOf(
  { alert, amount, spent }: Reached,
  name: string,
  currency: string,
  now: Date,
): OneTimeNotification {
  const spentText = formatMoney(spent, currency);
  const amountText = formatMoney(amount, currency);
  const title =
    alert.mark === 80
      ? `Anggaran ${name} hampir habis`
      : spent === amount
        ? `Anggaran ${name} habis`
        : `Anggaran ${name} terlampaui`;
  return {
    id: budgetAlertId(alert.categoryId),
    title,
    body: `${spentText} dari ${amountText} sudah terpakai bulan ini.`,
    channel: alertChannel,
    // A moment ahead: a platform may drop a notification whose moment has passed.
    at: new Date(now.getTime() + 1_000),
  };
}

const scopeKey = (alert: BudgetAlert) => alert.categoryId ?? 'overall';

/** Tells the marks reached; start-up makes the run's one. */
export class BudgetAlerts {
  private permission: Promise<PermissionAnswer> | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly notifications: NotificationsFacility) {}

  /**
   * Claims each mark reached and not told before, through `claim`, and shows one notification
   * per budget for the highest mark it claimed. Runs one after another; the permission is
   * asked once a run, when a mark is first reached; refused, nothing is claimed or told.
   */
  tell(
    source: BudgetAlertSource,
    claim: (alerts: readonly BudgetAlert[]) => Promise<BudgetAlert[]>,
    now: Date = new Date(),
  ): Promise<void> {
    const run = this.queue.then(() => this.apply(source, claim, now));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async apply(
    source: BudgetAlertSource,
    claim: (alerts: readonly BudgetAlert[]) => Promise<BudgetAlert[]>,
    now: Date,
  ): Promise<void> {
    const reached = reachedMarks(source, now);
    if (reached.length === 0 || !(await this.allowed())) return;
    const claimed = await claim(reached.map(({ alert }) => alert));
    const highest = new Map<Id | 'overall', Reached>();
    for (const told of reached) {
      if (
        !claimed.some((alert) => scopeKey(alert) === scopeKey(told.alert) && alert.mark === told.alert.mark)
      )
        continue;
      const held = highest.get(scopeKey(told.alert));
      if (!held || held.alert.mark < told.alert.mark) highest.set(scopeKey(told.alert), told);
    }
    for (const told of highest.values()) {
      const name = budgetName(source.categories, told.alert.categoryId);
      if (name !== undefined)
        await this.notifications.scheduleAt(notificationOf(told, name, source.currency, now));
    }
  }

  private async allowed(): Promise<boolean> {
    this.permission ??= this.notifications.requestPermission();
    return (await this.permission) !== 'refused';
  }
}
