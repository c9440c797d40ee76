import type { ColumnType, Generated } from 'kysely';

/** The tables as the query builder sees them: stored types, with the columns SQLite fills itself. */
export interface CloudJobTable {
  id: Generated<number>;
  retry_count: Generated<number>;
  created_on: ColumnType<string, never, never>;
  status: Generated<string>;
  http_error_code: number | null;
}

export interface UserTable {
  id: string;
  email: string;
}

export interface LogSearchJobTable {
  id: number;
  event_json_string: string;
}

export interface DeviceSampleRequestTable {
  data_profile: string | null;
  request_payload: string;
  device_info: string;
  data_sample_properties: string;
  timestamp: string;
  cloud_job_id: number;
  user_id: string | null;
}

export interface DeviceNetworkJobTable {
  id: number;
  user_id: string | null;
  device_info_json_string: string;
  device_network_json_string: string;
}

export interface ReportJobTable {
  id: number;
  template_id: string;
  language: string;
  timezone: string;
  data: string;
  user_id: string;
  mid_sensor_brokered_slave_serial_number: string;
  correlation_id: string;
}

export interface DeviceInfoTable {
  id: number;
  nfc_id: string;
  sic: string;
  serial_number: string;
  connection_time: string;
  software_module_versions: string;
}

export interface DataProfileTable {
  id: number;
  data_profile_id: string;
  version: string;
}

export interface BackupTable {
  id: string;
  created_at: string;
  backup_name: string;
  nal_vo_version: string;
  nal_vo_os: string;
  device_profile_name: string;
  channel: number;
  device_profile_hash: string;
  device_properties: string;
  device_serial_number: string;
  device_type: string;
  includes_personal_information: number;
  backup_version: number;
}

export interface DatabaseTables {
  backup: BackupTable;
  cloud_job: CloudJobTable;
  user: UserTable;
  device_sample_request: DeviceSampleRequestTable;
  device_network_job: DeviceNetworkJobTable;
  log_search_job: LogSearchJobTable;
  report_job: ReportJobTable;
  device_info: DeviceInfoTable;
  data_profile: DataProfileTable;
}

/** The kind tables of the job queue with the column that carries the job's identifier. */
export const JOB_KIND_KEYS = {
  log_search_job: 'id',
  device_sample_request: 'cloud_job_id',
  device_network_job: 'id',
  report_job: 'id',
} as const;

export type JobKindTable = keyof typeof JOB_KIND_KEYS;
