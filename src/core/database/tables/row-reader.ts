// Row to record. The list queries hand each row over as a JSON array of the reader's
// `columns` in that order; the reader finds each value by its column's place in that list.

import type { Columns, SelectedColumn, TableDeclaration } from './table-declaration';
import { checkValue, readValue, type ValueKind } from './value-kinds';

export type JsonRow = readonly unknown[];

export interface RowReader<T> {
  /** The selected columns, as SQL. */
  readonly columns: string;
  readonly read: (row: JsonRow) => T;
}

type SelectedColumns = { readonly [field: string]: SelectedColumn };

type ValueOf<S> = S extends SelectedColumn<infer T> ? T : never;

/** Every selected column under its field but the unkept; a field read as undefined is left out. */
type RecordOf<S, Unkept extends keyof S> = { readonly [K in Exclude<keyof S, Unkept>]: ValueOf<S[K]> };

interface Place {
  readonly field: string;
  readonly place: number;
  readonly label: string;
  readonly column: SelectedColumn;
}

/**
 * Reads every column of `table` and the `joined` ones after them. The unkept are checked
 * first, as a snapshot load needs every stored value readable, but left out of the record.
 */
export function rowReader<
  C extends Columns,
  J extends SelectedColumns = Record<never, never>,
  U extends keyof C | keyof J = never,
>(
  table: TableDeclaration<string, C>,
  options: { readonly joined?: J; readonly unkept?: readonly U[] } = {},
): RowReader<RecordOf<C & J, U>> {
  const selected = Object.entries({ ...table.columns, ...options.joined });
  const unkept = new Set<string>(options.unkept as readonly string[] | undefined);
  const places: Place[] = selected.map(([field, column], place) => ({
    field,
    place,
    label: `${table.name}.${column.name}`,
    column,
  }));
  const checked = places.filter(({ field }) => unkept.has(field));
  const kept = places.filter(({ field }) => !unkept.has(field));
  // Each record starts as a copy of one shape with every field that is always there, so that
  // all records share it; fields that may be absent are added after.
  const shape = Object.fromEntries(
    kept.filter(({ column }) => !column.value.nullable).map(({ field }) => [field, undefined]),
  );
  const keptPlaces = kept.map(({ place }) => place);
  const keptKinds = kept.map(({ column }) => column.value);
  const keptLabels = kept.map(({ label }) => label);
  const keptFields = kept.map(({ field }) => field);
  return {
    columns: selected.map(([, column]) => column.name).join(', '),
    read: (row) => {
      for (const { place, label, column } of checked) checkValue(column.value, row[place], label);
      const record: Record<string, unknown> = { ...shape };
      for (let i = 0; i < keptKinds.length; i++) {
        const value = readValue(
          keptKinds[i] as ValueKind<unknown>,
          row[keptPlaces[i] as number],
          keptLabels[i] as string,
        );
        if (value !== undefined) record[keptFields[i] as string] = value;
      }
      return record as RecordOf<C & J, U>;
    },
  };
}
