import type { SqlValue } from '../../infra_database';
import { RowCompanion, RowRecord } from './RowRecord';
import { Value } from './Value';

function column(row: Readonly<Record<string, unknown>>, name: string, prefix?: string): unknown {
  const key = prefix ? `${prefix}.${name}` : name;
  if (!(key in row)) throw new RangeError(`Missing column ${key} in the row`);
  return row[key];
}

/** One `log_search_job` row, decoded. */
export class LogSearchJobTableData extends RowRecord {
  constructor(
    readonly id: number,
    readonly eventJsonString: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'LogSearchJobTableData';
  }

  fields(): Readonly<Record<string, unknown>> {
    return { id: this.id, eventJsonString: this.eventJsonString };
  }

  /** Reads the row by column name, with the table prefix of a join when given. */
  static fromRow(row: Readonly<Record<string, SqlValue | unknown>>, prefix?: string): LogSearchJobTableData {
    return new LogSearchJobTableData(Number(column(row, 'id', prefix)), String(column(row, 'event_json_string', prefix)));
  }
}

/** A change set of a `log_search_job` row; `insert` takes the columns an insert must give. */
export class LogSearchJobTableCompanion extends RowCompanion {
  constructor(
    readonly id: Value<number> = Value.absent(),
    readonly eventJsonString: Value<string> = Value.absent(),
  ) {
    super();
    Object.freeze(this);
  }

  static insert(eventJsonString: string): LogSearchJobTableCompanion {
    return new LogSearchJobTableCompanion(Value.absent(), Value.of(eventJsonString));
  }

  /** A copy with the given columns replaced, as a store sets the key once the common row exists. */
  copyWith(changes: Partial<{ id: Value<number>; eventJsonString: Value<string> }>): LogSearchJobTableCompanion {
    return new LogSearchJobTableCompanion(changes.id ?? this.id, changes.eventJsonString ?? this.eventJsonString);
  }

  protected get companionName(): string {
    return 'LogSearchJobTableCompanion';
  }

  columns(): Readonly<Record<string, Value<unknown>>> {
    return {
      id: this.id,
      event_json_string: this.eventJsonString,
    };
  }

  protected fieldValues(): Readonly<Record<string, Value<unknown>>> {
    return { id: this.id, eventJsonString: this.eventJsonString };
  }
}
