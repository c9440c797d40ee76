export { CloudJob, type CloudJobFields } from './domain/CloudJob';
export { CloudJobStatus } from './domain/CloudJobStatus';
export { CloudJobTableData, CloudJobTableCompanion } from './domain/CloudJobTableData';
export { UserTableData, UserTableCompanion } from './domain/UserTableData';
export { Value } from './domain/Value';
export { RowRecord, RowCompanion } from './domain/RowRecord';
export { LogSearchJobTableData, LogSearchJobTableCompanion } from './domain/LogSearchJobTableData';
export { DeviceSampleRequestTableData, DeviceSampleRequestTableCompanion } from './domain/DeviceSampleRequestTableData';
export { DeviceNetworkJobTableData, DeviceNetworkJobTableCompanion } from './domain/DeviceNetworkJobTableData';
export { ReportJobTableData, ReportJobTableCompanion } from './domain/ReportJobTableData';
export { DeviceInfoTableData, DeviceInfoTableCompanion } from './domain/DeviceInfoTableData';
export { DataProfileTableData, DataProfileTableCompanion } from './domain/DataProfileTableData';
export { DevicePropertyTypeConverter } from './domain/DevicePropertyTypeConverter';
export { RowCheckException } from './domain/RowCheckException';
export { dateTimeToSql, dateTimeFromSql } from './domain/DateTimeConverter';
export { PayloadJsonConverter, PayloadListJsonConverter, type JsonObject } from './domain/PayloadJsonConverter';
export { ChannelDatabaseTypeConverter } from './domain/ChannelDatabaseTypeConverter';
export { DatabaseCredentialsUnavailableException } from './domain/DatabaseCredentialsUnavailableException';
export { DatabaseUnrecoverableException } from './domain/DatabaseUnrecoverableException';
export { DatabaseMigrationException } from './domain/DatabaseMigrationException';
export {
  StatusSentRule,
  OlderThanThresholdRule,
  RetryCountRule,
  HttpErrorCodesRule,
  jobCleanupRules,
  reportCleanupRules,
  NINETY_DAYS_MS,
  type JobCleanupRule,
  type JobDeletionReason,
} from './domain/JobCleanupRule';
export { BackgroundAgentTerminator } from './ports/BackgroundAgentTerminator';
export { AppDatabase } from './application/AppDatabase';
export { SharedAppDatabase, type DatabaseAction, type DatabaseExecutor } from './application/SharedAppDatabase';
export { SqlConnection, type RunStatement } from './application/SqlConnection';
export { CorvanSqliteDialect } from './application/CorvanSqliteDialect';
export type { DatabaseTables, JobKindTable } from './application/DatabaseTables';
export { JOB_KIND_KEYS } from './application/DatabaseTables';
export { liveTables, liveTable, MAX_EMAIL_LENGTH, type LiveTable, type LiveColumn } from './application/liveTables';
export { Schema2 } from './application/Schema2';
export { createTableSql, type TableDescription, type ColumnDescription } from './application/TableDescription';
export { runOpeningSequence, SCHEMA_VERSION, BUSY_TIMEOUT_MS } from './application/DatabaseOpening';
export {
  DatabaseGenerationService,
  DATABASE_FILE,
  DB_KEY,
  DB_SALT,
  type DbCredentials,
  type CredentialVerifier,
} from './application/DatabaseGenerationService';
export {
  DatabaseInitializationService,
  DatabaseInitializationServiceImpl,
  DB_ACCESS_FAILED_BEFORE,
  DB_DEBUG_STRING,
  type DatabaseInitializationDependencies,
} from './application/DatabaseInitializationService';
export { DatabaseService, DatabaseServiceImpl } from './application/DatabaseService';
export { UserDao, type StoredUser } from './application/UserDao';
export { CloudJobDao } from './application/CloudJobDao';
export { CloudJobRepository, CloudJobRepositoryImpl, CloudJobMapper } from './application/CloudJobRepository';
export { CloudJobCleanupRule } from './application/CloudJobCleanupRule';
export {
  cleanupJobs,
  deleteJobs,
  CLEANUP_MESSAGES,
  MAX_JOBS_PER_KIND,
  KEPT_AFTER_REDUCTION,
  type CleanupResult,
  type CleanupMessages,
  type CleanupOptions,
} from './application/JobCleanup';
export { readJobViews, jobViewOf, kindView, CLOUD_JOB_COLUMNS, type JobView, type JobViewSql } from './application/JobViews';
export { answerSizeSql, readInPages, pagesOf, PAGE_BYTES, PAGE_ROWS, KEY_ROWS, type SizedKey } from './application/PagedReading';
export { cloudJobFromRow, cloudJobOf } from './application/cloudJobRows';
export { addLocalDatabase } from './bootstrap';
export { BackupTableData, BackupTableCompanion, type BackupRowFields } from './domain/BackupTableData';
export { BackupNotFoundException } from './domain/BackupNotFoundException';
export { BackupDao } from './application/BackupDao';
