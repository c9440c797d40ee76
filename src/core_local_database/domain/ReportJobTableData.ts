import type { SqlValue } from '../../infra_database';
import { readColumn, rowCompanion, rowRecord } from './RowRecord';
import { Value } from './Value';

interface ReportJobTableDataFields {
  readonly id: number;
  readonly templateId: string;
  readonly language: string;
  readonly timezone: string;
  readonly data: string;
  readonly userId: string;
  readonly midSensorBrokeredSlaveSerialNumber: string;
  readonly correlationId: string;
}

/** One `report_job` row, decoded. */
export class ReportJobTableData extends rowRecord<ReportJobTableDataFields>('ReportJobTableData', {
  id: 'value',
  templateId: 'value',
  language: 'value',
  timezone: 'value',
  data: 'value',
  userId: 'value',
  midSensorBrokeredSlaveSerialNumber: 'value',
  correlationId: 'value',
}) {
  constructor(
    id: number,
    templateId: string,
    language: string,
    timezone: string,
    data: string,
    userId: string,
    midSensorBrokeredSlaveSerialNumber: string,
    correlationId: string,
  ) {
    super({ id, templateId, language, timezone, data, userId, midSensorBrokeredSlaveSerialNumber, correlationId });
  }

  /** Reads the row by column name, with the table prefix of a join when given. */
  static fromRow(row: Readonly<Record<string, SqlValue | unknown>>, prefix?: string): ReportJobTableData {
    return new ReportJobTableData(
      Number(readColumn(row, 'id', prefix)),
      String(readColumn(row, 'template_id', prefix)),
      String(readColumn(row, 'language', prefix)),
      String(readColumn(row, 'timezone', prefix)),
      String(readColumn(row, 'data', prefix)),
      String(readColumn(row, 'user_id', prefix)),
      String(readColumn(row, 'mid_sensor_brokered_slave_serial_number', prefix)),
      String(readColumn(row, 'correlation_id', prefix)),
    );
  }
}

interface ReportJobTableCompanionFields {
  readonly id: Value<number>;
  readonly templateId: Value<string>;
  readonly language: Value<string>;
  readonly timezone: Value<string>;
  readonly data: Value<string>;
  readonly userId: Value<string>;
  readonly midSensorBrokeredSlaveSerialNumber: Value<string>;
  readonly correlationId: Value<string>;
}

/** A change set of a `report_job` row; `insert` takes the columns an insert must give. */
export class ReportJobTableCompanion extends rowCompanion<ReportJobTableCompanionFields>('ReportJobTableCompanion', {
  id: 'value',
  templateId: 'value',
  language: 'value',
  timezone: 'value',
  data: 'value',
  userId: 'value',
  midSensorBrokeredSlaveSerialNumber: 'value',
  correlationId: 'value',
}) {
  constructor(
    id: Value<number> = Value.absent(),
    templateId: Value<string> = Value.absent(),
    language: Value<string> = Value.absent(),
    timezone: Value<string> = Value.absent(),
    data: Value<string> = Value.absent(),
    userId: Value<string> = Value.absent(),
    midSensorBrokeredSlaveSerialNumber: Value<string> = Value.absent(),
    correlationId: Value<string> = Value.absent(),
  ) {
    super({ id, templateId, language, timezone, data, userId, midSensorBrokeredSlaveSerialNumber, correlationId });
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
}
