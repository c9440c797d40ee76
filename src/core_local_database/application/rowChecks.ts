/*
 * Guards a write before it reaches SQLite. checkRow takes columns already in stored form, throws a
 * RowCheckException naming the table and column at the first breach, and returns nothing when the
 * row passes. presentValues then turns the same columns into the plain row a statement takes, so
 * the check belongs before it.
 */
import { RowCheckException } from '../domain/RowCheckException';
import type { Value } from '../domain/Value';
import { MAX_EMAIL_LENGTH } from './liveTables';

/** The columns an insert must give, by table. */
const REQUIRED_AT_INSERT: Readonly<Record<string, readonly string[]>> = {
  backup: [
    'id',
    'created_at',
    'backup_name',
    'nal_vo_version',
    'nal_vo_os',
    'device_profile_name',
    'channel',
    'device_profile_hash',
    'device_properties',
    'device_serial_number',
    'device_type',
    'includes_personal_information',
    'backup_version',
  ],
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
export function checkRow(table: string, columns: Readonly<Partial<Record<string, Value<unknown>>>>, isInsert: boolean): void {
  if (isInsert) {
    // cloud_job requires nothing because its columns have defaults or a generated key. Keys taken
    // from a parent row, such as cloud_job_id, are not demanded here either.
    for (const column of REQUIRED_AT_INSERT[table] ?? []) {
      const value = columns[column];
      // Covers a missing key, an absent value and a present null. Empty text, 0 and false count as
      // given.
      if (!value?.present || value.value === null || value.value === undefined) {
        throw new RowCheckException(table, column, `Missing required column ${column} of ${table}.`);
      }
    }
  }
  if (table === 'backup') checkBackupValues(columns);
  const email = columns.email;
  // 320 characters pass and 321 throw.
  if (table === 'user' && email?.present && typeof email.value === 'string' && email.value.length > MAX_EMAIL_LENGTH) {
    throw new RowCheckException(table, 'email', `Must at most be ${MAX_EMAIL_LENGTH} characters long.`);
  }
}

/** Every backup column is NOT NULL; the channel is one of its four codes and the flag 0 or 1. */
function checkBackupValues(columns: Readonly<Partial<Record<string, Value<unknown>>>>): void {
  for (const [column, value] of Object.entries(columns)) {
    // An update may name just a few columns; absent ones are not written, so they need no check.
    if (!value?.present) continue;
    if (value.value === null || value.value === undefined)
      throw new RowCheckException('backup', column, `Column ${column} of backup must not be null.`);
  }
  const channel = columns.channel;
  // Codes 0 to 3 pass; 4, 1.5 and the text "2" do not.
  if (channel?.present && !(Number.isInteger(channel.value) && (channel.value as number) >= 0 && (channel.value as number) <= 3)) {
    throw new RowCheckException('backup', 'channel', `Invalid channel ${String(channel.value)}.`);
  }
  const flag = columns.includes_personal_information;
  // Expects the stored number, so a boolean true is refused: the change set has to be converted
  // first.
  if (flag?.present && flag.value !== 0 && flag.value !== 1) {
    throw new RowCheckException('backup', 'includes_personal_information', 'Must be 0 or 1.');
  }
}

/** The present values of a change set as a row of stored values. */
export function presentValues<T>(columns: Readonly<Record<string, Value<T>>>): Record<string, T> {
  const row: Record<string, T> = {};
  // A present null stays in the row and writes NULL, while an absent column is left out and keeps
  // its default or current value.
  for (const [column, value] of Object.entries(columns)) if (value.present) row[column] = value.value;
  return row;
}
