/**
 * SQL that holds for a date column's value in the form every write produces, whose text
 * order is the order of the instants it stands for; backups may bring other forms.
 */
export const writtenDate = (column: string) =>
  `${column} GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]T[0-9][0-9]:[0-9][0-9]:[0-9][0-9].[0-9][0-9][0-9]'`;
