import type { RecurringRule, ReminderLead, RepeatEnd } from '../../models/models';
import { repeatFrequencies, repeatModes } from '../../models/models';
import { categoriesTable } from './categories';
import { type RowReader, rowReader } from './row-reader';
import { column, declareTable, foreignKey, idColumn } from './table-declaration';
import { bookingColumns } from './transactions';
import { dayValue, flagValue, integerValue, memberValue, nullable, textValue } from './value-kinds';
import { walletsTable } from './wallets';

export const repeatEndKinds = ['never', 'until', 'count'] as const satisfies readonly RepeatEnd['kind'][];

export const recurringRulesTable = declareTable(
  'recurring_rules',
  {
    id: idColumn,
    ...bookingColumns,
    /** NULL for the default wallet. */
    walletId: column('wallet_id', 'INTEGER', nullable(integerValue)),
    note: column('note', "TEXT NOT NULL DEFAULT ''", textValue),
    startDate: column('start_date', 'TEXT NOT NULL', dayValue),
    frequency: column('frequency', 'TEXT NOT NULL', memberValue(repeatFrequencies)),
    interval: column('interval', 'INTEGER NOT NULL DEFAULT 1', integerValue, '>= 1'),
    endKind: column('end_kind', "TEXT NOT NULL DEFAULT 'never'", memberValue(repeatEndKinds)),
    /** The last day an occurrence may fall on, for an end by date alone. */
    endDate: column('end_date', 'TEXT', nullable(dayValue)),
    /** The number of occurrences from the start, for an end by count alone. */
    endCount: column('end_count', 'INTEGER', nullable(integerValue), '>= 1'),
    mode: column('mode', "TEXT NOT NULL DEFAULT 'confirm'", memberValue(repeatModes)),
    /** NULL for no reminder. */
    remindDaysBefore: column('remind_days_before', 'INTEGER', nullable(integerValue), 'IN (0, 1, 3, 7)'),
    paused: column('paused', 'INTEGER NOT NULL DEFAULT 0', flagValue),
    effectiveFrom: column('effective_from', 'TEXT NOT NULL', dayValue),
  },
  (names) => [
    // Each end holds its own value and no other's.
    `CHECK((${names.endKind} = 'never' AND ${names.endDate} IS NULL AND ${names.endCount} IS NULL) OR (${names.endKind} = 'until' AND ${names.endDate} IS NOT NULL AND ${names.endCount} IS NULL) OR (${names.endKind} = 'count' AND ${names.endCount} IS NOT NULL AND ${names.endDate} IS NULL))`,
    foreignKey(names.categoryId, categoriesTable),
    foreignKey(names.walletId, walletsTable),
  ],
);

/** The category's name, from the list's join. */
export const recurringRuleJoins = {
  categoryName: { name: 'category_name', value: textValue },
};

const storedRule = rowReader(recurringRulesTable, { joined: recurringRuleJoins });

type StoredRule = ReturnType<typeof storedRule.read>;

function endOf({ endKind, endDate, endCount }: StoredRule): RepeatEnd {
  // The table's CHECK holds the value of each end there.
  switch (endKind) {
    case 'never':
      return { kind: 'never' };
    case 'until':
      return { kind: 'until', date: endDate as Date };
    case 'count':
      return { kind: 'count', count: endCount as number };
  }
}

export const recurringRuleRow: RowReader<RecurringRule> = {
  columns: storedRule.columns,
  read: (row) => {
    const stored = storedRule.read(row);
    const { endKind: _kind, endDate: _date, endCount: _count, remindDaysBefore, ...kept } = stored;
    const rule = { ...kept, end: endOf(stored) };
    // The table's CHECK holds a reminder to the leads there are.
    return remindDaysBefore === undefined
      ? rule
      : { ...rule, remindDaysBefore: remindDaysBefore as ReminderLead };
  },
};
