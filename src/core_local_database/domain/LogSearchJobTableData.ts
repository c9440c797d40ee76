import type { SqlValue } from '../../infra_database';
import { readColumn, rowCompanion, rowRecord } from './RowRecord';
import { Value } from './Value';

interface LogSearchJobTableDataFields {
  readonly id: number;
  readonly eventJsonString: string;
}

/** One `log_search_job` row, decoded. */
export class LogSearchJobTableData extends rowRecord<LogSearchJobTableDataFields>('LogSearchJobTableData', {
  id: 'value',
  eventJsonString: 'value',
}) {
  constructor(id: number, eventJsonString: string) {
    super({ id, eventJsonString });
  }

  /** Reads the row by column name, with the table prefix of a join when given. */
  static fromRow(row: Readonly<Record<string, SqlValue | unknown>>, prefix?: string): LogSearchJobTableData {
    return new LogSearchJobTableData(Number(readColumn(row, 'id', prefix)), String(readColumn(row, 'event_json_string', prefix)));
  }
}

interface LogSearchJobTableCompanionFields {
  readonly id: Value<number>;
  readonly eventJsonString: Value<string>;
}

/** A change set of a `log_search_job` row; `insert` takes the columns an insert must give. */
export class LogSearchJobTableCompanion extends rowCompanion<LogSearchJobTableCompanionFields>('LogSearchJobTableCompanion', {
  id: 'value',
  eventJsonString: 'value',
}) {
  constructor(id: Value<number> = Value.absent(), eventJsonString: Value<string> = Value.absent()) {
    super({ id, eventJsonString });
  }

  static insert(eventJsonString: string): LogSearchJobTableCompanion {
    return new LogSearchJobTableCompanion(Value.absent(), Value.of(eventJsonString));
  }

  columns(): Readonly<Record<string, Value<unknown>>> {
    return {
      id: this.id,
      event_json_string: this.eventJsonString,
    };
  }
}
