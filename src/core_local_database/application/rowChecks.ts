import { RowCheckException } from '../domain/RowCheckException';
import type { Value } from '../domain/Value';
import { MAX_EMAIL_LENGTH } from './liveTables';

/** The columns an insert must give, by table. */
const REQUIRED_AT_INSERT: Readonly<Record<string, readonly string[]>> = {
  cloud_job: [],
  user: ['id', 'email'],
  device_sample_request: ['request_payload', 'device_info', 'data_sample_properties', 'timestamp'],
  device_network_job: ['device_info_json_string', 'device_network_json_string'],
  log_search_job: ['event_json_string'],
  report_job: ['template_id', 'language', 'timezone', 'data', 'user_id', 'mid_sensor_brokered_slave_serial_number', 'correlation_id'],
  device_info: ['nfc_id', 'sic', 'serial_number', 'connection_time', 'software_module_versions'],
  data_profile: ['data_profile_id', 'version'],
};

/** Checks a change set's present values, and for an insert its required columns, before any statement runs. */
export function checkRow(table: string, columns: Readonly<Record<string, Value<unknown>>>, isInsert: boolean): void {
  if (isInsert) {
    for (const column of REQUIRED_AT_INSERT[table] ?? []) {
      const value = columns[column];
      if (!value?.present || value.value === null || value.value === undefined) {
        throw new RowCheckException(table, column, `Missing required column ${column} of ${table}.`);
      }
    }
  }
  const email = columns.email;
  if (table === 'user' && email?.present && typeof email.value === 'string' && email.value.length > MAX_EMAIL_LENGTH) {
    throw new RowCheckException(table, 'email', `Must at most be ${MAX_EMAIL_LENGTH} characters long.`);
  }
}

/** The present values of a change set as a row of stored values. */
export function presentValues<T>(columns: Readonly<Record<string, Value<T>>>): Record<string, T> {
  const row: Record<string, T> = {};
  for (const [column, value] of Object.entries(columns)) if (value.present) row[column] = value.value;
  return row;
}
