// What the transaction form's "Ulangi" fields offer, and the schedule they stand for.

import type {
  RecurringRule,
  ReminderLead,
  RepeatEnd,
  RepeatFrequency,
  RepeatMode,
  TransactionType,
} from '../../../core/models/models';
import { addDays, dateOnly } from '../../../core/utils/date-time';
import type { SelectOption } from '../../../core/widgets/forms/select-field';

/** No repeat, one of the four plain steps, or every so many of a unit. */
export type RepeatChoice = 'none' | RepeatFrequency | 'custom';
export type EndChoice = RepeatEnd['kind'];
/** The reminder's lead in days as the drop-down holds it; 'none' is no reminder. */
export type ReminderChoice = 'none' | `${ReminderLead}`;

/** The fields as the person left them; only `repeatSchedule` says whether they make a rule. */
export interface RepeatFields {
  readonly repeat: RepeatChoice;
  /** How many units a custom repeat steps by, as typed. */
  readonly everyText: string;
  readonly unit: RepeatFrequency;
  readonly end: EndChoice;
  readonly until: Date;
  /** After how many occurrences the repeat ends, as typed. */
  readonly countText: string;
  readonly mode: RepeatMode;
  readonly reminder: ReminderChoice;
}

const unitNames: Readonly<Record<RepeatFrequency, string>> = {
  daily: 'hari',
  weekly: 'minggu',
  monthly: 'bulan',
  yearly: 'tahun',
};

export const repeatOptions: readonly SelectOption<RepeatChoice>[] = [
  { value: 'none', label: 'Tidak' },
  ...(['daily', 'weekly', 'monthly', 'yearly'] as const).map((frequency) => ({
    value: frequency,
    label: `Setiap ${unitNames[frequency]}`,
  })),
  { value: 'custom', label: 'Lainnya…' },
];

export const unitOptions: readonly SelectOption<RepeatFrequency>[] = (
  ['daily', 'weekly', 'monthly', 'yearly'] as const
).map((frequency) => ({ value: frequency, label: unitNames[frequency] }));

export const endOptions: readonly SelectOption<EndChoice>[] = [
  { value: 'never', label: 'Tidak pernah' },
  { value: 'until', label: 'Sampai tanggal' },
  { value: 'count', label: 'Setelah … kali' },
];

export const modeNames: Readonly<Record<RepeatMode, string>> = {
  auto: 'Catat otomatis',
  confirm: 'Konfirmasi dulu',
};

export const modeOptions: readonly SelectOption<RepeatMode>[] = (['auto', 'confirm'] as const).map(
  (mode) => ({ value: mode, label: modeNames[mode] }),
);

export const reminderOptions: readonly SelectOption<ReminderChoice>[] = [
  { value: 'none', label: 'Tidak' },
  { value: '0', label: 'Pada hari itu' },
  { value: '1', label: '1 hari sebelumnya' },
  { value: '3', label: '3 hari sebelumnya' },
  { value: '7', label: '7 hari sebelumnya' },
];

/** "Setiap bulan", "Setiap 2 minggu". */
export function frequencyLabel({
  frequency,
  interval,
}: Pick<RecurringRule, 'frequency' | 'interval'>): string {
  return interval === 1 ? `Setiap ${unitNames[frequency]}` : `Setiap ${interval} ${unitNames[frequency]}`;
}

/**
 * A new transaction's fields: no repeat. Should it repeat, an expense waits for a confirmation
 * (a bill may change) and is reminded of on its day; income is recorded as it comes.
 */
export function initialRepeatFields(type: TransactionType, start: Date): RepeatFields {
  const expense = type === 'expense';
  return {
    repeat: 'none',
    everyText: '2',
    unit: 'weekly',
    end: 'never',
    until: addDays(dateOnly(start), 365),
    countText: '12',
    mode: expense ? 'confirm' : 'auto',
    reminder: expense ? '0' : 'none',
  };
}

/** A stored rule's fields, for its edit. */
export function ruleRepeatFields(rule: RecurringRule): RepeatFields {
  const fields = initialRepeatFields(rule.type, rule.startDate);
  return {
    ...fields,
    repeat: rule.interval === 1 ? rule.frequency : 'custom',
    everyText: String(rule.interval),
    unit: rule.frequency,
    end: rule.end.kind,
    until: rule.end.kind === 'until' ? rule.end.date : fields.until,
    countText: rule.end.kind === 'count' ? String(rule.end.count) : fields.countText,
    mode: rule.mode,
    reminder: rule.remindDaysBefore === undefined ? 'none' : `${rule.remindDaysBefore}`,
  };
}

/** No repeat, the schedule part of a rule, or what keeps the fields from making one. */
export type RepeatReading =
  | { readonly kind: 'once' }
  | {
      readonly kind: 'schedule';
      readonly schedule: Pick<RecurringRule, 'frequency' | 'interval' | 'end' | 'mode' | 'remindDaysBefore'>;
    }
  | { readonly kind: 'problem'; readonly text: string };

/** A whole number from 1 to `most`, typed with digits alone. */
function countIn(text: string, most: number): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,4}$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= 1 && value <= most ? value : undefined;
}

const problem = (text: string): RepeatReading => ({ kind: 'problem', text });

const leadDays: Readonly<Record<Exclude<ReminderChoice, 'none'>, ReminderLead>> = {
  '0': 0,
  '1': 1,
  '3': 3,
  '7': 7,
};

/** What the fields of a transaction of `type` on `start` make; only expenses are reminded of. */
export function repeatSchedule(fields: RepeatFields, type: TransactionType, start: Date): RepeatReading {
  if (fields.repeat === 'none') return { kind: 'once' };
  const custom = fields.repeat === 'custom';
  const interval = custom ? countIn(fields.everyText, 999) : 1;
  if (interval === undefined) return problem('Isi setiap berapa kali dengan angka 1 sampai 999.');
  let end: RepeatEnd = { kind: 'never' };
  if (fields.end === 'until') {
    if (dateOnly(fields.until) < dateOnly(start))
      return problem('Tanggal berakhir tidak boleh sebelum tanggal transaksi.');
    end = { kind: 'until', date: dateOnly(fields.until) };
  } else if (fields.end === 'count') {
    const count = countIn(fields.countText, 9999);
    if (count === undefined) return problem('Isi jumlah kali dengan angka 1 sampai 9999.');
    end = { kind: 'count', count };
  }
  return {
    kind: 'schedule',
    schedule: {
      frequency: custom ? fields.unit : fields.repeat,
      interval,
      end,
      mode: fields.mode,
      remindDaysBefore:
        type === 'expense' && fields.reminder !== 'none' ? leadDays[fields.reminder] : undefined,
    },
  };
}
