import type { SqlValue } from '../../infra_database';
import { RowCompanion, RowRecord } from './RowRecord';
import { Value } from './Value';

function column(row: Readonly<Record<string, unknown>>, name: string, prefix?: string): unknown {
  const key = prefix ? `${prefix}.${name}` : name;
  if (!(key in row)) throw new RangeError(`Missing column ${key} in the row`);
  return row[key];
}

/** One `report_job` row, decoded. */
export class ReportJobTableData extends RowRecord {
  constructor(
    readonly id: number,
    readonly templateId: string,
    readonly language: string,
    readonly timezone: string,
    readonly data: string,
    readonly userId: string,
    readonly midSensorBrokeredSlaveSerialNumber: string,
    readonly correlationId: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'ReportJobTableData';
  }

  fields(): Readonly<Record<string, unknown>> {
    return {
      id: this.id,
      templateId: this.templateId,
      language: this.language,
      timezone: this.timezone,
      data: this.data,
      userId: this.userId,
      midSensorBrokeredSlaveSerialNumber: this.midSensorBrokeredSlaveSerialNumber,
      correlationId: this.correlationId,
    };
  }

  /** Reads the row by column name, with the table prefix of a join when given. */
  static fromRow(row: Readonly<Record<string, SqlValue | unknown>>, prefix?: string): ReportJobTableData {
    return new ReportJobTableData(
      Number(column(row, 'id', prefix)),
      String(column(row, 'template_id', prefix)),
      String(column(row, 'language', prefix)),
      String(column(row, 'timezone', prefix)),
      String(column(row, 'data', prefix)),
      String(column(row, 'user_id', prefix)),
      String(column(row, 'mid_sensor_brokered_slave_serial_number', prefix)),
      String(column(row, 'correlation_id', prefix)),
    );
  }
}

/** A change set of a `report_job` row; `insert` takes the columns an insert must give. */
export class ReportJobTableCompanion extends RowCompanion {
  constructor(
    readonly id: Value<number> = Value.absent(),
    readonly templateId: Value<string> = Value.absent(),
    readonly language: Value<string> = Value.absent(),
    readonly timezone: Value<string> = Value.absent(),
    readonly data: Value<string> = Value.absent(),
    readonly userId: Value<string> = Value.absent(),
    readonly midSensorBrokeredSlaveSerialNumber: Value<string> = Value.absent(),
    readonly correlationId: Value<string> = Value.absent(),
  ) {
    super();
    Object.freeze(this);
  }

  static insert(
    templateId: string,
    language: string,
    timezone: string,
    data: string,
    userId: string,
    midSensorBrokeredSlaveSerialNumber: string,
    correlationId: string,
  ): ReportJobTableCompanion {
    return new ReportJobTableCompanion(
      Value.absent(),
      Value.of(templateId),
      Value.of(language),
      Value.of(timezone),
      Value.of(data),
      Value.of(userId),
      Value.of(midSensorBrokeredSlaveSerialNumber),
      Value.of(correlationId),
    );
  }

  /** A copy with the given columns replaced, as a store sets the key once the common row exists. */
  copyWith(
    changes: Partial<{
      id: Value<number>;
      templateId: Value<string>;
      language: Value<string>;
      timezone: Value<string>;
      data: Value<string>;
      userId: Value<string>;
      midSensorBrokeredSlaveSerialNumber: Value<string>;
      correlationId: Value<string>;
    }>,
  ): ReportJobTableCompanion {
    return new ReportJobTableCompanion(
      changes.id ?? this.id,
      changes.templateId ?? this.templateId,
      changes.language ?? this.language,
      changes.timezone ?? this.timezone,
      changes.data ?? this.data,
      changes.userId ?? this.userId,
      changes.midSensorBrokeredSlaveSerialNumber ?? this.midSensorBrokeredSlaveSerialNumber,
      changes.correlationId ?? this.correlationId,
    );
  }

  protected get companionName(): string {
    return 'ReportJobTableCompanion';
  }

  columns(): Readonly<Record<string, Value<unknown>>> {
    return {
      id: this.id,
      template_id: this.templateId,
      language: this.language,
      timezone: this.timezone,
      data: this.data,
      user_id: this.userId,
      mid_sensor_brokered_slave_serial_number: this.midSensorBrokeredSlaveSerialNumber,
      correlation_id: this.correlationId,
    };
  }

  protected fieldValues(): Readonly<Record<string, Value<unknown>>> {
    return {
      id: this.id,
      templateId: this.templateId,
      language: this.language,
      timezone: this.timezone,
      data: this.data,
      userId: this.userId,
      midSensorBrokeredSlaveSerialNumber: this.midSensorBrokeredSlaveSerialNumber,
      correlationId: this.correlationId,
    };
  }
}
