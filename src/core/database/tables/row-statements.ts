// Writes of one row, spelt from the table's declaration: only declared fields can be given.

import type { SqliteConnection, SqlParameter } from '../../../platform/sqlite/sqlite-connection';
import type { ColumnDeclaration, Columns, TableDeclaration } from './table-declaration';

/**
 * Each field is optional, and one that is not declared in the table is a type error.
 */
type RowValues<C extends Columns> = { readonly [K in keyof C]?: SqlParameter };

export interface RowStatement<Name extends string = string> {
  readonly table: Name;
  readonly sql: string;
  readonly parameters: readonly SqlParameter[];
}

/**
 * Names and parameters are mapped from one list of keys, so the nth name belongs to the nth value.
 * A field present but undefined is bound as NULL, not left out.
 */
function given<C extends Columns>(table: TableDeclaration<string, C>, values: RowValues<C>) {
  const fields = Object.keys(values) as (keyof C & string)[];
  return {
    names: fields.map((field) => table.names[field]),
    parameters: fields.map((field) => values[field] ?? null),
  };
}

/**
 * A field left out never enters the SQL, so SQLite fills in the column's DEFAULT, as '' for a
 * task's `notes`; a NULL given for it would fail the NOT NULL instead.
 */
export function insertRow<Name extends string, C extends Columns>(
  table: TableDeclaration<Name, C>,
  values: RowValues<C>,
): RowStatement<Name> {
  const { names, parameters } = given(table, values);
  const placeholders = names.map(() => '?').join(', ');
  return {
    table: table.name,
    sql: `INSERT INTO ${table.name}(${names.join(', ')}) VALUES (${placeholders})`,
    parameters,
  };
}

/** Sets the given fields of the row keyed `id`; nothing changes when there is none. */
export function updateRow<
  Name extends string,
  C extends Columns & { readonly id: ColumnDeclaration<number> },
>(table: TableDeclaration<Name, C>, id: number, values: RowValues<C>): RowStatement<Name> {
  // At least one field has to be given, since SET needs an assignment.
  const { names, parameters } = given(table, values);
  // The placeholders of the assignments come before the one in WHERE, so `id` has to be the last
  // parameter.
  const assignments = names.map((name) => `${name} = ?`).join(', ');
  return {
    table: table.name,
    sql: `UPDATE ${table.name} SET ${assignments} WHERE ${table.names.id} = ?`,
    parameters: [...parameters, id],
  };
}

export function runStatement(connection: SqliteConnection, { sql, parameters }: RowStatement): void {
  connection.run(sql, parameters);
}
