import type { CorvanError, CorvanException, RenderingError, CorrelationId } from '../../cross_common';
import type { LogEvent } from '../../cross_logging';
import type { AnalyticsCloudJob, AnalyticsDeviceInfo, AnalyticsRemoteLogoutCause, AnalyticsStatusCode } from '../domain/AnalyticsSubjects';
import type { DeviceOperationDeviceMetadata, DeviceOperationEvent, FailedDeviceOperationEvent } from '../domain/DeviceOperationEvent';

type Metadata = DeviceOperationDeviceMetadata;

/**
 * The system-wide sink for analytics events. Every operation returns once the event is built;
 * failures of storing and sending are the reporter's own business and never reach the caller.
 */
export abstract class LogSearchEventsService {
  /** Reads the platform information used in later events; never fails. */
  abstract initialize(): Promise<void>;
  /** One "LOGS" event with the log line of each event; an empty list sends nothing. */
  abstract submitLogs(events: readonly LogEvent[], correlationId?: CorrelationId): Promise<void>;
  abstract submitRuntimeError(error: unknown, message: string, stackTrace: string, correlationId?: CorrelationId): Promise<void>;
  abstract submitAppCrashed(error: CorvanError, stackTrace: string, correlationId?: CorrelationId): Promise<void>;
  abstract submitRenderingError(error: RenderingError, stackTrace: string, correlationId?: CorrelationId): Promise<void>;
  /** A success event named after the operation and its transfer type ("WIRED_READ", ...). */
  abstract submitSuccessfulOperation(event: DeviceOperationEvent): Promise<void>;
  /** A failure event with the exception and its analytics error identifier ("UNKNOWN" when it names none). */
  abstract submitFailedOperation(event: FailedDeviceOperationEvent): Promise<void>;
  /** A "BLE_CONNECT" failure event with the exception and its stack trace, error identifier "BLE_ERROR". */
  abstract submitBleConnectError(error: CorvanException, stackTrace: string): Promise<void>;
  /**
   * A "RUNTIME_ERROR" event of the local database, with the diagnosis as its context. It is sent
   * at once when a network is there, and never stored: the database may be what failed.
   */
  abstract submitDbRuntimeError(context: string, error: unknown, logMessage: string, message: string, stackTrace: string): Promise<void>;
  abstract submitPinStarted(deviceMetadata: Metadata): Promise<void>;
  abstract submitPinCompleted(deviceMetadata: Metadata): Promise<void>;
  /** "PIN_STARTED" with the context "SKIPPED". */
  abstract submitPinSkipped(deviceMetadata: Metadata): Promise<void>;
  /** "<name>_STARTED"; the action logger is told that the workflow started. */
  abstract submitWorkflowStarted(
    correlationId: CorrelationId,
    deviceMetadata: Metadata,
    workflowName: string,
    options?: { context?: string },
  ): Promise<void>;
  abstract submitWorkflowCompleted(
    correlationId: CorrelationId,
    deviceMetadata: Metadata,
    workflowName: string,
    options?: { context?: string; durationMicroseconds?: number },
  ): Promise<void>;
  abstract submitWorkflowCancelled(
    context: string | undefined,
    correlationId: CorrelationId,
    deviceMetadata: Metadata,
    workflowName: string,
  ): Promise<void>;
  abstract submitWorkflowError(
    correlationId: CorrelationId,
    deviceMetadata: Metadata,
    exception: CorvanException,
    workflowName: string,
    options?: { context?: string; statusCode?: AnalyticsStatusCode },
  ): Promise<void>;
  abstract submitWorkflowEvent(
    correlationId: CorrelationId,
    deviceMetadata: Metadata,
    eventId: string,
    success: boolean | undefined,
    options?: { context?: string },
  ): Promise<void>;
  abstract submitGenerateReportSuccess(reportKind: string, correlationId: CorrelationId, deviceMetadata: Metadata): Promise<void>;
  abstract submitGenerateReportError(
    reportKind: string,
    correlationId: CorrelationId,
    exception: CorvanException,
    options?: { deviceMetadata?: Metadata; durationMicroseconds?: number; stackTrace?: string; statusCode?: AnalyticsStatusCode },
  ): Promise<void>;
  abstract submitLoadReportSuccess(reportKind: string, correlationId: CorrelationId, deviceMetadata: Metadata): Promise<void>;
  abstract submitLoadReportError(
    reportKind: string,
    correlationId: CorrelationId,
    deviceMetadata: Metadata,
    durationMicroseconds: number | undefined,
    exception: CorvanException,
    statusCode: AnalyticsStatusCode | undefined,
  ): Promise<void>;
  abstract submitLiveTrendShared(correlationId: CorrelationId, deviceMetadata: Metadata): Promise<void>;
  abstract submitFavoritesDefaultOpened(visibleActiveCount: number): Promise<void>;
  abstract submitFavoritesFilterApplied(persistedCount: number, visibleActiveCount: number, visiblePassiveCount: number): Promise<void>;
  abstract submitManageFavoritesStarted(wasEmpty: boolean): Promise<void>;
  abstract submitManageFavoritesCompleted(activeCount: number, addedCount: number, removedCount: number): Promise<void>;
  abstract submitManageFavoritesCancelled(leftBySystemBack: boolean, clearedAllBeforeLeaving: boolean): Promise<void>;
  /** "REMOTE_LOGOUT" with the service address and the status. */
  abstract submitRemoteLogout(cause: AnalyticsRemoteLogoutCause): Promise<void>;
  /** A "CLOUD_UPLOAD" failure of a job that could not be stored. */
  abstract submitJobCreationError(
    correlationId: CorrelationId | undefined,
    deviceInfo: AnalyticsDeviceInfo,
    deviceMetadata: Metadata | undefined,
    exception: CorvanException,
    payload: string,
    stackTrace: string | undefined,
  ): Promise<void>;
  /** A "CLOUD_UPLOAD" failure of a device-data upload, sent only when the upload-error rule allows it. */
  abstract submitUploadErrorRequestLog(
    job: AnalyticsCloudJob,
    correlationId: CorrelationId | undefined,
    deviceInfo: AnalyticsDeviceInfo,
    deviceMetadata: Metadata | undefined,
    exception: CorvanException,
    payload: string,
  ): Promise<void>;
  /** "CLOUD_REQUEST_DELETED" for a job a cleanup removed unsent; a sent job gives nothing. */
  abstract submitDeletedRequestLog(job: AnalyticsCloudJob, reason: string, deviceInfo: AnalyticsDeviceInfo, payload: string): Promise<void>;
}
