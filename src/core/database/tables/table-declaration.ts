// A table declared once: each column's name, its SQL type, constraints and default, and how
// its value is read, under the field the records and statements know it by. The create
// statement, the backup's columns, the readers and the writes all follow from it.

import { integerValue, type ValueKind } from './value-kinds';

/** A value a list selects: a column of a table, or one a join brings to it. */
export interface SelectedColumn<T = unknown> {
  readonly name: string;
  readonly value: ValueKind<T>;
}

export interface ColumnDeclaration<T = unknown> extends SelectedColumn<T> {
  /** Type, constraints and default, as the create statement gives them after the name. */
  readonly definition: string;
}

/** `check` is the comparison the column's CHECK makes of its value, as in "> 0". */
export function column<T>(
  name: string,
  definition: string,
  value: ValueKind<T>,
  check?: string,
): ColumnDeclaration<T> {
  return {
    name,
    definition: check === undefined ? definition : `${definition} CHECK(${name} ${check})`,
    value,
  };
}

/** The key of every data table. */
export const idColumn = column('id', 'INTEGER PRIMARY KEY AUTOINCREMENT', integerValue);

export type Columns = { readonly [field: string]: ColumnDeclaration };

type ColumnNames<C> = { readonly [K in keyof C]: string };

export interface TableDeclaration<Name extends string = string, C extends Columns = Columns> {
  readonly name: Name;
  /** In the create statement's order, which backups keep too. */
  readonly columns: C;
  /** Each column's SQL name, for the statements that spell it. */
  readonly names: ColumnNames<C>;
  readonly create: string;
}

export function declareTable<Name extends string, C extends Columns>(
  name: Name,
  columns: C,
  constraints: (names: ColumnNames<C>) => readonly string[] = () => [],
): TableDeclaration<Name, C> {
  const names = Object.fromEntries(
    Object.entries(columns).map(([field, declared]) => [field, declared.name]),
  ) as ColumnNames<C>;
  const parts = [
    ...Object.values(columns).map((declared) => `${declared.name} ${declared.definition}`),
    ...constraints(names),
  ];
  return { name, columns, names, create: `CREATE TABLE ${name}(${parts.join(', ')})` };
}

/** A table keyed by `id`, as every data table is. */
export type KeyedTable = TableDeclaration<string, { readonly id: ColumnDeclaration<number> } & Columns>;

export const foreignKey = (column: string, table: KeyedTable) =>
  `FOREIGN KEY(${column}) REFERENCES ${table.name}(${table.names.id})`;

/** Each table's columns in the order its create statement gives them, under its name. */
export function columnsByTable<T extends readonly TableDeclaration[]>(
  tables: T,
): { readonly [table in T[number]['name']]: readonly string[] } {
  return Object.fromEntries(
    tables.map((table) => [table.name, Object.values(table.columns).map(({ name }) => name)]),
  ) as unknown as { readonly [table in T[number]['name']]: readonly string[] };
}
