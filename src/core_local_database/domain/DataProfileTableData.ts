import type { SqlValue } from '../../infra_database';
import { RowCompanion, RowRecord } from './RowRecord';
import { Value } from './Value';

function column(row: Readonly<Record<string, unknown>>, name: string, prefix?: string): unknown {
  const key = prefix ? `${prefix}.${name}` : name;
  if (!(key in row)) throw new RangeError(`Missing column ${key} in the row`);
  return row[key];
}

/** One `data_profile` row, decoded. */
export class DataProfileTableData extends RowRecord {
  constructor(
    readonly id: number,
    readonly dataProfileId: string,
    readonly version: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'DataProfileTableData';
  }

  fields(): Readonly<Record<string, unknown>> {
    return { id: this.id, dataProfileId: this.dataProfileId, version: this.version };
  }

  /** Reads the row by column name, with the table prefix of a join when given. */
  static fromRow(row: Readonly<Record<string, SqlValue | unknown>>, prefix?: string): DataProfileTableData {
    return new DataProfileTableData(
      Number(column(row, 'id', prefix)),
      String(column(row, 'data_profile_id', prefix)),
      String(column(row, 'version', prefix)),
    );
  }
}

/** A change set of a `data_profile` row; `insert` takes the columns an insert must give. */
export class DataProfileTableCompanion extends RowCompanion {
  constructor(
    readonly id: Value<number> = Value.absent(),
    readonly dataProfileId: Value<string> = Value.absent(),
    readonly version: Value<string> = Value.absent(),
  ) {
    super();
    Object.freeze(this);
  }

  static insert(dataProfileId: string, version: string): DataProfileTableCompanion {
    return new DataProfileTableCompanion(Value.absent(), Value.of(dataProfileId), Value.of(version));
  }

  /** A copy with the given columns replaced, as a store sets the key once the common row exists. */
  copyWith(changes: Partial<{ id: Value<number>; dataProfileId: Value<string>; version: Value<string> }>): DataProfileTableCompanion {
    return new DataProfileTableCompanion(changes.id ?? this.id, changes.dataProfileId ?? this.dataProfileId, changes.version ?? this.version);
  }

  protected get companionName(): string {
    return 'DataProfileTableCompanion';
  }

  columns(): Readonly<Record<string, Value<unknown>>> {
    return {
      id: this.id,
      data_profile_id: this.dataProfileId,
      version: this.version,
    };
  }

  protected fieldValues(): Readonly<Record<string, Value<unknown>>> {
    return { id: this.id, dataProfileId: this.dataProfileId, version: this.version };
  }
}
