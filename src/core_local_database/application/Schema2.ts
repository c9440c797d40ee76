import type { TableDescription } from './TableDescription';

const EMAIL_CHECK = 'CHECK(length("email") <= 320)';

/**
 * The tables of schema version 2 as that version created them, in creation order. Upgrade steps
 * build from this copy only: it stays as it is when the live tables change.
 */
export const Schema2: readonly TableDescription[] = Object.freeze([
  {
    name: 'backup',
    columns: [
      { name: 'id', type: 'TEXT' },
      { name: 'created_at', type: 'TEXT' },
      { name: 'backup_name', type: 'TEXT' },
      { name: 'nal_vo_version', type: 'TEXT' },
      { name: 'nal_vo_os', type: 'TEXT' },
      { name: 'device_profile_name', type: 'TEXT' },
      { name: 'channel', type: 'INTEGER' },
      { name: 'device_profile_hash', type: 'TEXT' },
      { name: 'device_properties', type: 'TEXT' },
      { name: 'device_serial_number', type: 'TEXT' },
      { name: 'device_type', type: 'TEXT' },
      { name: 'includes_personal_information', type: 'INTEGER', constraint: 'CHECK ("includes_personal_information" IN (0, 1))' },
      { name: 'backup_version', type: 'INTEGER' },
    ],
    tableConstraints: ['PRIMARY KEY (id)'],
  },
  {
    name: 'cloud_job',
    columns: [
      { name: 'id', type: 'INTEGER', constraint: 'PRIMARY KEY AUTOINCREMENT' },
      { name: 'retry_count', type: 'INTEGER', defaultSql: '0' },
      { name: 'created_on', type: 'TEXT', defaultSql: 'CURRENT_TIMESTAMP' },
      { name: 'status', type: 'TEXT', defaultSql: "'pending'" },
      { name: 'http_error_code', type: 'INTEGER', nullable: true, defaultSql: 'NULL' },
    ],
    tableConstraints: [],
  },
  {
    name: 'user',
    columns: [
      { name: 'id', type: 'TEXT' },
      { name: 'email', type: 'TEXT', constraint: EMAIL_CHECK },
    ],
    tableConstraints: ['PRIMARY KEY (id)'],
  },
  {
    name: 'device_sample_request',
    columns: [
      { name: 'data_profile', type: 'TEXT', nullable: true },
      { name: 'request_payload', type: 'TEXT' },
      { name: 'device_info', type: 'TEXT' },
      { name: 'data_sample_properties', type: 'TEXT' },
      { name: 'timestamp', type: 'TEXT' },
      { name: 'cloud_job_id', type: 'INTEGER', constraint: 'REFERENCES cloud_job (id) ON DELETE CASCADE' },
      { name: 'user_id', type: 'TEXT', nullable: true, constraint: 'REFERENCES user (id)' },
    ],
    tableConstraints: ['PRIMARY KEY (cloud_job_id)'],
  },
  {
    name: 'device_network_job',
    columns: [
      { name: 'id', type: 'INTEGER', constraint: 'REFERENCES cloud_job (id) ON DELETE CASCADE' },
      { name: 'user_id', type: 'TEXT', nullable: true },
      { name: 'device_info_json_string', type: 'TEXT' },
      { name: 'device_network_json_string', type: 'TEXT' },
    ],
    tableConstraints: ['PRIMARY KEY (id)'],
  },
  {
    name: 'log_search_job',
    columns: [
      { name: 'id', type: 'INTEGER', constraint: 'REFERENCES cloud_job (id) ON DELETE CASCADE' },
      { name: 'event_json_string', type: 'TEXT' },
    ],
    tableConstraints: ['PRIMARY KEY (id)'],
  },
  {
    name: 'report_job',
    columns: [
      { name: 'id', type: 'INTEGER', constraint: 'REFERENCES cloud_job (id) ON DELETE CASCADE' },
      { name: 'template_id', type: 'TEXT' },
      { name: 'language', type: 'TEXT' },
      { name: 'timezone', type: 'TEXT' },
      { name: 'data', type: 'TEXT' },
      { name: 'user_id', type: 'TEXT', constraint: 'REFERENCES user (id)' },
      { name: 'mid_sensor_brokered_slave_serial_number', type: 'TEXT' },
      { name: 'correlation_id', type: 'TEXT' },
    ],
    tableConstraints: ['PRIMARY KEY (id)'],
  },
  {
    name: 'device_info',
    columns: [
      { name: 'id', type: 'INTEGER', constraint: 'REFERENCES report_job (id) ON DELETE CASCADE' },
      { name: 'nfc_id', type: 'TEXT' },
      { name: 'sic', type: 'TEXT' },
      { name: 'serial_number', type: 'TEXT' },
      { name: 'connection_time', type: 'TEXT' },
      { name: 'software_module_versions', type: 'TEXT' },
    ],
    tableConstraints: ['PRIMARY KEY (id)'],
  },
  {
    name: 'data_profile',
    columns: [
      { name: 'id', type: 'INTEGER', constraint: 'REFERENCES device_info (id) ON DELETE CASCADE' },
      { name: 'data_profile_id', type: 'TEXT' },
      { name: 'version', type: 'TEXT' },
    ],
    tableConstraints: ['PRIMARY KEY (id)'],
  },
] satisfies TableDescription[]);
