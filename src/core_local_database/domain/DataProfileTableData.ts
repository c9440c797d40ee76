import type { SqlValue } from '../../infra_database';
import { readColumn, rowCompanion, rowRecord } from './RowRecord';
import { Value } from './Value';

interface DataProfileTableDataFields {
  readonly id: number;
  readonly dataProfileId: string;
  readonly version: string;
}

/** One `data_profile` row, decoded. */
export class DataProfileTableData extends rowRecord<DataProfileTableDataFields>('DataProfileTableData', {
  id: 'value',
  dataProfileId: 'value',
  version: 'value',
}) {
  constructor(id: number, dataProfileId: string, version: string) {
    super({ id, dataProfileId, version });
  }

  /** Reads the row by column name, with the table prefix of a join when given. */
  static fromRow(row: Readonly<Record<string, SqlValue | unknown>>, prefix?: string): DataProfileTableData {
    return new DataProfileTableData(
      Number(readColumn(row, 'id', prefix)),
      String(readColumn(row, 'data_profile_id', prefix)),
      String(readColumn(row, 'version', prefix)),
    );
  }
}

interface DataProfileTableCompanionFields {
  readonly id: Value<number>;
  readonly dataProfileId: Value<string>;
  readonly version: Value<string>;
}

/** A change set of a `data_profile` row; `insert` takes the columns an insert must give. */
export class DataProfileTableCompanion extends rowCompanion<DataProfileTableCompanionFields>('DataProfileTableCompanion', {
  id: 'value',
  dataProfileId: 'value',
  version: 'value',
}) {
  constructor(id: Value<number> = Value.absent(), dataProfileId: Value<string> = Value.absent(), version: Value<string> = Value.absent()) {
    super({ id, dataProfileId, version });
  }

  static insert(dataProfileId: string, version: string): DataProfileTableCompanion {
    return new DataProfileTableCompanion(Value.absent(), Value.of(dataProfileId), Value.of(version));
  }

  columns(): Readonly<Record<string, Value<unknown>>> {
    return {
      id: this.id,
      data_profile_id: this.dataProfileId,
      version: this.version,
    };
  }
}
