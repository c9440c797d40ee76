/** One column as its table is created: name, storage type, nullability, default and constraints. */
export interface ColumnDescription {
  readonly name: string;
  readonly type: 'INTEGER' | 'TEXT';
  readonly nullable?: boolean;
  /** The default as SQL text. */
  readonly defaultSql?: string;
  readonly constraint?: string;
}

export interface TableDescription {
  readonly name: string;
  readonly columns: readonly ColumnDescription[];
  readonly tableConstraints: readonly string[];
}

function quoted(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

export function columnSql(column: ColumnDescription): string {
  const parts = [quoted(column.name), column.type];
  if (!column.nullable) parts.push('NOT NULL');
  if (column.defaultSql !== undefined) parts.push(`DEFAULT ${column.defaultSql}`);
  if (column.constraint) parts.push(column.constraint);
  return parts.join(' ');
}

/** The table's CREATE statement; an existing table of that name stays as it is. */
export function createTableSql(table: TableDescription, name = table.name): string {
  const body = [...table.columns.map(columnSql), ...table.tableConstraints].join(', ');
  return `CREATE TABLE IF NOT EXISTS ${quoted(name)} (${body});`;
}
