// The fields of a CSV file's mapping: its separator, which column holds what, and the forms of
// its dates and amounts. Each shows what was guessed and takes the person's change.
import type {
  AmountColumns,
  AmountForm,
  CsvMapping,
  DateForm,
} from '../../../core/services/csv-import-mapping';
import { amountForms, dateForms } from '../../../core/services/csv-import-mapping';
import type { CsvSeparator } from '../../../core/services/csv-reading';
import { SelectField, type SelectOption } from '../../../core/widgets/forms/select-field';
import { type Segment, SegmentedButton } from '../../../core/widgets/segmented-button';

const separatorOptions: readonly SelectOption<CsvSeparator>[] = [
  { value: ',', label: 'Koma (,)' },
  { value: ';', label: 'Titik koma (;)' },
];

/**
 * Each label writes the same day, 15 March 2026, in its own form. A day above 12 cannot be read as
 * a month, so the order of day and month shows from the example alone. A form added to `dateForms`
 * needs a label here too.
 */
const dateFormOptions: readonly SelectOption<DateForm>[] = dateForms.map((form) => ({
  value: form,
  label: { 'yyyy-MM-dd': '2026-03-15', 'dd/MM/yyyy': '15/03/2026', 'dd-MM-yyyy': '15-03-2026' }[form],
}));

/**
 * Both labels write the same amount, 1250000 with two decimals; only the marks for groups and
 * decimals trade places.
 */
const amountFormOptions: readonly SelectOption<AmountForm>[] = amountForms.map((form) => ({
  value: form,
  label: { 'dot-groups': '1.250.000,00', 'comma-groups': '1,250,000.00' }[form],
}));

const amountKinds: readonly Segment<AmountColumns['kind']>[] = [
  { value: 'single', label: 'Satu kolom' },
  { value: 'debit-credit', label: 'Debit & kredit' },
];

/**
 * Choices without a column share one value space with the column indexes, which are digits as
 * text. These words can therefore never equal a column's value.
 */
const none = 'none';
const bySign = 'sign';

/** A column's choice value: its index as text. */
const columnValue = (column: number | undefined, absent: string) =>
  column === undefined ? absent : String(column);

/**
 * The value is the zero-based index, so two columns with the same name stay apart. A blank name is
 * replaced by its one-based position: an empty third header gets the value '2' and the label
 * "Kolom 3".
 */
function columnOptions(header: readonly string[]): SelectOption<string>[] {
  return header.map((name, index) => ({ value: String(index), label: name || `Kolom ${index + 1}` }));
}

/**
 * Translates between the mapping's `number | undefined` and the select's text values. Column 3
 * goes in as '3' and comes back through `Number` as 3; `undefined` goes in as the absent choice's
 * value and comes back as `undefined`. Without an absent choice, a missing column shows as '0',
 * the first one, and the comparison with `undefined` never matches, so a number is what `onChange`
 * gets.
 */
function ColumnField({
  label,
  header,
  column,
  absent,
  onChange,
}: {
  label: string;
  header: readonly string[];
  column: number | undefined;
  /** The choice of no column, with its label; absent when a column is required. */
  absent?: SelectOption<string>;
  onChange: (column: number | undefined) => void;
}) {
  // The absent choice comes first, ahead of the columns in file order.
  const options = [...(absent ? [absent] : []), ...columnOptions(header)];
  return (
    <SelectField
      label={label}
      value={columnValue(column, absent?.value ?? '0')}
      options={options}
      onChange={(value) => onChange(value === absent?.value ? undefined : Number(value))}
    />
  );
}

const noColumn: SelectOption<string> = { value: none, label: 'Tidak ada' };

/** The columns a file may go without. */
const optionalColumns = [
  { key: 'category', label: 'Kolom kategori' },
  { key: 'note', label: 'Kolom catatan' },
  { key: 'wallet', label: 'Kolom dompet' },
] as const satisfies readonly { key: keyof CsvMapping; label: string }[];

/** The amount's columns when the person switches between one column and a debit-credit pair. */
function switchedAmounts(
  amounts: AmountColumns,
  kind: AmountColumns['kind'],
  columns: number,
): AmountColumns {
  // Choosing the current kind again returns the same object, so a chosen type column is not lost.
  if (amounts.kind === kind) return amounts;
  // The debit column becomes the single amount column. No `type` is carried over, so the kind of a
  // transaction is read from the sign until a type column is chosen.
  if (kind === 'single') return { kind, amount: amounts.kind === 'debit-credit' ? amounts.debit : 0 };
  const debit = amounts.kind === 'single' ? amounts.amount : 0;
  // Credit starts as the column right after debit, held to the last index of the header. With 5
  // columns, an amount in column 2 gives debit 2 and credit 3; an amount in column 4 gives min(5,
  // 4), so credit 4.
  return { kind, debit, credit: Math.min(debit + 1, columns - 1) };
}

export function SeparatorField({
  separator,
  onSeparator,
}: {
  separator: CsvSeparator;
  onSeparator: (separator: CsvSeparator) => void;
}) {
  return (
    <SelectField label="Pemisah kolom" value={separator} options={separatorOptions} onChange={onSeparator} />
  );
}

/**
 * Holds no state of its own: what it shows comes from `mapping`, and a change is handed up as a
 * whole new mapping. The separator goes through its own callback, because it decides how the text
 * splits into columns, and so what the header and the column indexes mean.
 */
export function CsvMappingFields({
  header,
  mapping,
  walletShown,
  onSeparator,
  onChange,
}: {
  header: readonly string[];
  mapping: CsvMapping;
  /** Whether the wallet's column is asked for: only where the file or the app has several. */
  walletShown: boolean;
  onSeparator: (separator: CsvSeparator) => void;
  onChange: (mapping: CsvMapping) => void;
}) {
  // A key given as `undefined` still overwrites the old value, which is how an optional column is
  // cleared. The merge is shallow: `amounts` is replaced whole, so callers must pass all of its
  // columns, not just the changed one.
  const change = (changes: Partial<CsvMapping>) => onChange({ ...mapping, ...changes });
  const { amounts } = mapping;
  return (
    <div className="csv-import__fields">
      <SeparatorField separator={mapping.separator} onSeparator={onSeparator} />
      <ColumnField
        label="Kolom tanggal"
        header={header}
        column={mapping.date}
        onChange={(date) => change({ date: date ?? 0 })}
      />
      <SelectField
        label="Bentuk tanggal"
        value={mapping.dateForm}
        options={dateFormOptions}
        onChange={(dateForm) => change({ dateForm })}
      />
      <SegmentedButton
        label="Kolom nominal"
        segments={amountKinds}
        value={amounts.kind}
        onChange={(kind) => change({ amounts: switchedAmounts(amounts, kind, header.length) })}
      />
      {amounts.kind === 'single' ? (
        <>
          <ColumnField
            label="Kolom nominal"
            header={header}
            column={amounts.amount}
            onChange={(amount) => change({ amounts: { ...amounts, amount: amount ?? 0 } })}
          />
          <ColumnField
            label="Kolom jenis"
            header={header}
            column={amounts.type}
            absent={{ value: bySign, label: 'Dari tanda nominal (minus = pengeluaran)' }}
            onChange={(type) => change({ amounts: { kind: 'single', amount: amounts.amount, type } })}
          />
        </>
      ) : (
        <>
          <ColumnField
            label="Debit (keluar)"
            header={header}
            column={amounts.debit}
            onChange={(debit) => change({ amounts: { ...amounts, debit: debit ?? 0 } })}
          />
          <ColumnField
            label="Kredit (masuk)"
            header={header}
            column={amounts.credit}
            onChange={(credit) => change({ amounts: { ...amounts, credit: credit ?? 0 } })}
          />
        </>
      )}
      <SelectField
        label="Bentuk nominal"
        value={mapping.amountForm}
        options={amountFormOptions}
        onChange={(amountForm) => change({ amountForm })}
      />
      {optionalColumns
        .filter(({ key }) => key !== 'wallet' || walletShown)
        .map(({ key, label }) => (
          <ColumnField
            key={key}
            label={label}
            header={header}
            column={mapping[key]}
            absent={noColumn}
            onChange={(column) => change({ [key]: column })}
          />
        ))}
    </div>
  );
}
