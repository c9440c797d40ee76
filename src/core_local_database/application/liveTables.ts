/*
 * Holds the database schema as data: each entry gives a table's name, its columns with SQL type,
 * default and constraint, and the record field a column belongs to. Parent tables stand before the
 * tables that reference them, and a new table has to keep that order. Four tables take their key
 * from cloud_job, device_info takes its key from report_job, and data_profile from device_info.
 * With foreign keys enforced, deleting report job 7 in cloud_job therefore also removes row 7 from
 * report_job, device_info and data_profile. A lookup by name gives one entry to callers that need
 * a single table.
 */
import type { ColumnDescription, TableDescription } from './TableDescription';

/** A live column also names its field in the row record and the change set. */
export interface LiveColumn extends ColumnDescription {
  /**
   * The camel-case counterpart of the column name: created_at goes with createdAt. Renaming a
   * field in a record means changing it here too, while the column name has to stay as existing
   * files have it.
   */
  readonly field: string;
}

/**
 * The key of a job's detail table is also its foreign key, so a job has at most one row in each. A
 * user reference carries no delete action: with foreign keys enforced, a user cannot be deleted
 * while a sample request or report still names it.
 */
export interface LiveTable extends TableDescription {
  /**
   * Narrows the inherited columns to ones with a field, so an entry whose column lacks it fails to
   * compile.
   */
  readonly columns: readonly LiveColumn[];
}

/**
 * SQLite enforces this on every write to the user table, including one that skips the check in
 * code. The limit stands here as text and again in MAX_EMAIL_LENGTH, so both have to change
 * together; an existing file keeps the constraint it was created with.
 */
const EMAIL_CHECK = 'CHECK(length("email") <= 320)';

/** The longest e-mail a user row may hold. */
export const MAX_EMAIL_LENGTH = 320;

/** The tables of the current schema, in creation order; a new file is created from these. */
export const liveTables: readonly LiveTable[] = Object.freeze([
  {
    name: 'backup',
    columns: [
      { name: 'id', field: 'id', type: 'TEXT' },
      { name: 'created_at', field: 'createdAt', type: 'TEXT' },
      { name: 'backup_name', field: 'backupName', type: 'TEXT' },
      { name: 'nal_vo_version', field: 'nalVoVersion', type: 'TEXT' },
      { name: 'nal_vo_os', field: 'nalVoOs', type: 'TEXT' },
      { name: 'device_profile_name', field: 'deviceProfileName', type: 'TEXT' },
      { name: 'channel', field: 'channel', type: 'INTEGER' },
      { name: 'device_profile_hash', field: 'deviceProfileHash', type: 'TEXT' },
      { name: 'device_properties', field: 'deviceProperties', type: 'TEXT' },
      { name: 'device_serial_number', field: 'deviceSerialNumber', type: 'TEXT' },
      { name: 'device_type', field: 'deviceType', type: 'TEXT' },
      {
        name: 'includes_personal_information',
        field: 'includesPersonalInformation',
        type: 'INTEGER',
        constraint: 'CHECK ("includes_personal_information" IN (0, 1))',
      },
      { name: 'backup_version', field: 'backupVersion', type: 'INTEGER' },
    ],
    tableConstraints: ['PRIMARY KEY (id)'],
  },
  {
    name: 'cloud_job',
    columns: [
      { name: 'id', field: 'id', type: 'INTEGER', constraint: 'PRIMARY KEY AUTOINCREMENT' },
      { name: 'retry_count', field: 'retryCount', type: 'INTEGER', defaultSql: '0' },
      { name: 'created_on', field: 'createdOn', type: 'TEXT', defaultSql: 'CURRENT_TIMESTAMP' },
      { name: 'status', field: 'status', type: 'TEXT', defaultSql: "'pending'" },
      { name: 'http_error_code', field: 'httpErrorCode', type: 'INTEGER', nullable: true, defaultSql: 'NULL' },
    ],
    tableConstraints: [],
  },
  {
    name: 'user',
    columns: [
      { name: 'id', field: 'id', type: 'TEXT' },
      { name: 'email', field: 'email', type: 'TEXT', constraint: EMAIL_CHECK },
    ],
    tableConstraints: ['PRIMARY KEY (id)'],
  },
  {
    name: 'device_sample_request',
    columns: [
      { name: 'data_profile', field: 'dataProfile', type: 'TEXT', nullable: true },
      { name: 'request_payload', field: 'requestPayload', type: 'TEXT' },
      { name: 'device_info', field: 'deviceInfo', type: 'TEXT' },
      { name: 'data_sample_properties', field: 'dataSampleProperties', type: 'TEXT' },
      { name: 'timestamp', field: 'timestamp', type: 'TEXT' },
      { name: 'cloud_job_id', field: 'cloudJobId', type: 'INTEGER', constraint: 'REFERENCES cloud_job (id) ON DELETE CASCADE' },
      { name: 'user_id', field: 'userId', type: 'TEXT', nullable: true, constraint: 'REFERENCES user (id)' },
    ],
    tableConstraints: ['PRIMARY KEY (cloud_job_id)'],
  },
  {
    name: 'device_network_job',
    columns: [
      { name: 'id', field: 'id', type: 'INTEGER', constraint: 'REFERENCES cloud_job (id) ON DELETE CASCADE' },
      { name: 'user_id', field: 'userId', type: 'TEXT', nullable: true },
      { name: 'device_info_json_string', field: 'deviceInfoJsonString', type: 'TEXT' },
      { name: 'device_network_json_string', field: 'deviceNetworkJsonString', type: 'TEXT' },
    ],
    tableConstraints: ['PRIMARY KEY (id)'],
  },
  {
    name: 'log_search_job',
    columns: [
      { name: 'id', field: 'id', type: 'INTEGER', constraint: 'REFERENCES cloud_job (id) ON DELETE CASCADE' },
      { name: 'event_json_string', field: 'eventJsonString', type: 'TEXT' },
    ],
    tableConstraints: ['PRIMARY KEY (id)'],
  },
  {
    name: 'report_job',
    columns: [
      { name: 'id', field: 'id', type: 'INTEGER', constraint: 'REFERENCES cloud_job (id) ON DELETE CASCADE' },
      { name: 'template_id', field: 'templateId', type: 'TEXT' },
      { name: 'language', field: 'language', type: 'TEXT' },
      { name: 'timezone', field: 'timezone', type: 'TEXT' },
      { name: 'data', field: 'data', type: 'TEXT' },
      { name: 'user_id', field: 'userId', type: 'TEXT', constraint: 'REFERENCES user (id)' },
      { name: 'mid_sensor_brokered_slave_serial_number', field: 'midSensorBrokeredSlaveSerialNumber', type: 'TEXT' },
      { name: 'correlation_id', field: 'correlationId', type: 'TEXT' },
    ],
    tableConstraints: ['PRIMARY KEY (id)'],
  },
  {
    name: 'device_info',
    columns: [
      { name: 'id', field: 'id', type: 'INTEGER', constraint: 'REFERENCES report_job (id) ON DELETE CASCADE' },
      { name: 'nfc_id', field: 'nfcId', type: 'TEXT' },
      { name: 'sic', field: 'sic', type: 'TEXT' },
      { name: 'serial_number', field: 'serialNumber', type: 'TEXT' },
      { name: 'connection_time', field: 'connectionTime', type: 'TEXT' },
      { name: 'software_module_versions', field: 'softwareModuleVersions', type: 'TEXT' },
    ],
    tableConstraints: ['PRIMARY KEY (id)'],
  },
  {
    name: 'data_profile',
    columns: [
      { name: 'id', field: 'id', type: 'INTEGER', constraint: 'REFERENCES device_info (id) ON DELETE CASCADE' },
      { name: 'data_profile_id', field: 'dataProfileId', type: 'TEXT' },
      { name: 'version', field: 'version', type: 'TEXT' },
    ],
    tableConstraints: ['PRIMARY KEY (id)'],
  },
] satisfies LiveTable[]);

/** The live table of that name. */
export function liveTable(name: string): LiveTable {
  // The match is exact and case-sensitive. A linear search is enough for a list this short.
  const table = liveTables.find((t) => t.name === name);
  // An unknown name is a programming error, so it fails here with the name in the message, and
  // callers get a table without testing for undefined. Asking for cloud_jobs, for example, throws
  // "No table cloud_jobs".
  if (!table) throw new RangeError(`No table ${name}`);
  // This is the shared entry, not a copy. The freeze covers the outer array only, and the entry is
  // held constant by its readonly types, so callers must not cast and alter it.
  return table;
}
