import {
  LogSearchEventsService,
  type AnalyticsCloudJob,
  type AnalyticsDeviceInfo,
  type AnalyticsRemoteLogoutCause,
  type AnalyticsStatusCode,
  type DeviceOperationDeviceMetadata,
  type DeviceOperationEvent,
  type FailedDeviceOperationEvent,
} from '../../../cross_analytics';
import {
  CorvanException,
  describe,
  Duration,
  LogSearchErrorId,
  logSearchErrorIdOf,
  type CorrelationId,
  type CorvanError,
  type RenderingError,
} from '../../../cross_common';
import { DeviceMetadata } from '../../../core_field_device';
import type { DebugSettingsService } from '../../../core_debug_settings';
import { getActionLogger, getLogger, LoggedAction, type LogEvent } from '../../../cross_logging';
import { HttpException, HttpStatusCode } from '../../../infra_http_client';
import type { PlatformInfoProvider } from '../../../infra_platform_info';
import { ForbiddenException, NoConnectionException, NotAuthorizedException } from '../../domain/CorvanCloudException';
import { LogSearchEventBuilder } from '../../domain/analytics/LogSearchEventBuilder';
import { maskedUri } from '../../domain/maskedUri';
import type { LogSearchEventDto } from '../../domain/analytics/LogSearchEventDto';
import { LogSearchEventIdFactory } from '../../domain/analytics/LogSearchEventId';
import type { JobRunnerService } from '../background/JobRunnerService';
import type { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import type { LogSearchJobService } from './LogSearchJobService';

/** Retry counts from which a passing failure of a device-data upload is worth an event. */
const UPLOAD_ERROR_RETRY_THRESHOLD = 20;

export interface LogSearchEventsCollaborators {
  readonly guard: CloudCommunicationGuard;
  readonly debugSettings: DebugSettingsService;
  readonly platformInfo: PlatformInfoProvider;
  readonly jobService: LogSearchJobService;
  /** The connected BLE gateway's address now; none without a gateway. */
  readonly bluetoothGatewayAddress: () => string | undefined;
  /** The log lines joined on a short-lived worker thread. */
  readonly joinLogLines: (lines: readonly string[]) => Promise<string>;
  readonly jobRunner: () => JobRunnerService;
  /** "<version>+<build number>.<source revision>". */
  readonly appVersion: () => Promise<string>;
}

interface CommonFields {
  readonly correlationId?: CorrelationId;
  readonly deviceMetadata?: DeviceOperationDeviceMetadata;
  readonly duration?: Duration;
  readonly timestamp?: Date;
}

const favouriteCount = (n: number) => String(Math.trunc(n));

/**
 * The system's analytics reporter: builds each event with the phone's, the application's and the
 * device's fields, and hands it on to be stored and sent. A submit returns once the event is
 * built; what follows is logged, never thrown.
 */
export class LogSearchEventsServiceImpl extends LogSearchEventsService {
  private readonly logger = getLogger(LogSearchEventsServiceImpl);

  constructor(private readonly c: LogSearchEventsCollaborators) {
    super();
  }

  async initialize(): Promise<void> {
    try {
      void this.c.platformInfo.infos;
    } catch (e) {
      this.logger.warning(`Failed to get platform information from platformInfoProvider ${describe(e)}`);
    }
  }

  // --- building ---------------------------------------------------------------------------

  private async createEventBuilder(eventId: string, fields: CommonFields = {}): Promise<LogSearchEventBuilder> {
    const builder = new LogSearchEventBuilder(eventId);
    if (fields.correlationId) builder.setCorrelationId(fields.correlationId);
    if (fields.deviceMetadata) this.addMetadata(builder, fields.deviceMetadata);
    builder.setEventTimestamp(fields.timestamp ?? new Date());
    if (fields.duration) builder.setDuration(fields.duration);
    builder.setPlatformInfo(this.c.platformInfo.infos);
    try {
      builder.setDebugMode(await this.c.debugSettings.getDebugMode());
    } catch (e) {
      this.logger.warning(`_createEventBuilder => getting debugMode from _debugSettingsService ${describe(e)}`);
    }
    try {
      builder.setAppVersion(await this.c.appVersion());
    } catch (e) {
      this.logger.warning(`_createEventBuilder => getting app version from appVersionProvider ${describe(e)}`);
    }
    builder.setBluetoothConverterAddress(this.c.bluetoothGatewayAddress());
    return builder;
  }

  /** Device layers hand in their metadata as it is; anything else gives what it names. */
  private addMetadata(builder: LogSearchEventBuilder, metadata: DeviceOperationDeviceMetadata): void {
    if (metadata instanceof DeviceMetadata) {
      builder.addDeviceMetadata(metadata);
      return;
    }
    const serial = metadata.serialNumber as { representation?: string };
    builder.setSerialNumber(serial.representation ?? metadata.serialNumber.toString());
  }

  // --- hand-over --------------------------------------------------------------------------

  /** Checks the guard, stores, sends and, after a failed send, asks for the background upload. */
  private async submitLogEvent(event: LogSearchEventDto): Promise<void> {
    // A guard that cannot tell counts as one that does not allow.
    const allowed = await this.c.guard.isAllowed().catch(() => false);
    if (!allowed) {
      this.logger.debug('Not submitting event due to disabled cloud connection');
      return;
    }
    const jobId = await this.c.jobService.create(event);
    const sent = await this.c.jobService.submit(event, jobId);
    if (sent) return;
    try {
      await this.c.jobRunner().scheduleUploadJob();
    } catch (e) {
      this.logger.error(`Error scheduling upload background job: ${describe(e)}`);
    }
  }

  /** Runs the hand-over on after the caller got its answer. */
  private handOver(event: LogSearchEventDto): void {
    void this.submitLogEvent(event).catch((e: unknown) => this.logger.error(`Submitting log event failed: ${describe(e)}`));
  }

  private async send(eventId: string, fields: CommonFields, fill: (builder: LogSearchEventBuilder) => void = () => undefined): Promise<void> {
    const builder = await this.createEventBuilder(eventId, fields);
    fill(builder);
    this.handOver(builder.build());
  }

  // --- device operations ------------------------------------------------------------------

  async submitSuccessfulOperation(event: DeviceOperationEvent): Promise<void> {
    const id = LogSearchEventIdFactory.fromOperationAndTransferType(event.operation, event.transferType).id;
    await this.send(id, this.operationFields(event), (b) => {
      b.setSuccess(true);
      if (event.context !== undefined) b.setContext(event.context);
    });
  }

  async submitFailedOperation(event: FailedDeviceOperationEvent): Promise<void> {
    const id = LogSearchEventIdFactory.fromOperationAndTransferType(event.operation, event.transferType).id;
    await this.send(id, this.operationFields(event), (b) => {
      b.setSuccess(false).setErrorId(logSearchErrorIdOf(event.exception));
      this.setAnyException(b, event.exception, event.stackTrace);
      if (event.context !== undefined) b.setContext(event.context);
    });
  }

  private operationFields(event: DeviceOperationEvent): CommonFields {
    return {
      correlationId: event.correlationId,
      deviceMetadata: event.deviceMetadata,
      duration: Duration.fromMicroseconds(event.durationMicroseconds),
      timestamp: event.timestamp,
    };
  }

  /** A device layer may fail with something that is no `CorvanException`; it is reported as an error then. */
  private setAnyException(builder: LogSearchEventBuilder, exception: unknown, stackTrace?: string): void {
    if (exception instanceof CorvanException) builder.setException(exception, stackTrace);
    else builder.setError(exception, exception instanceof Error ? exception.message : describe(exception), stackTrace);
  }

  async submitBleConnectError(error: CorvanException, stackTrace: string): Promise<void> {
    await this.send('BLE_CONNECT', {}, (b) => b.setSuccess(false).setErrorId(LogSearchErrorId.bleError).setException(error, stackTrace));
  }

  // --- PIN and workflows ------------------------------------------------------------------

  async submitPinStarted(deviceMetadata: DeviceOperationDeviceMetadata): Promise<void> {
    await this.send('PIN_STARTED', { deviceMetadata });
  }

  async submitPinCompleted(deviceMetadata: DeviceOperationDeviceMetadata): Promise<void> {
    await this.send('PIN_COMPLETED', { deviceMetadata });
  }

  async submitPinSkipped(deviceMetadata: DeviceOperationDeviceMetadata): Promise<void> {
    await this.send('PIN_STARTED', { deviceMetadata }, (b) => b.setContext('SKIPPED'));
  }

  async submitWorkflowStarted(
    correlationId: CorrelationId,
    deviceMetadata: DeviceOperationDeviceMetadata,
    workflowName: string,
    options: { context?: string } = {},
  ): Promise<void> {
    getActionLogger().started(LoggedAction.workflow, `Workflow ${workflowName}`);
    await this.send(`${workflowName}_STARTED`, { correlationId, deviceMetadata }, (b) => b.setContext(options.context));
  }

  async submitWorkflowCompleted(
    correlationId: CorrelationId,
    deviceMetadata: DeviceOperationDeviceMetadata,
    workflowName: string,
    options: { context?: string; durationMicroseconds?: number } = {},
  ): Promise<void> {
    getActionLogger().completed(LoggedAction.workflow, `Workflow ${workflowName}`);
    const duration = options.durationMicroseconds === undefined ? undefined : Duration.fromMicroseconds(options.durationMicroseconds);
    await this.send(`${workflowName}_COMPLETED`, { correlationId, deviceMetadata, duration }, (b) => b.setSuccess(true).setContext(options.context));
  }

  async submitWorkflowCancelled(
    context: string | undefined,
    correlationId: CorrelationId,
    deviceMetadata: DeviceOperationDeviceMetadata,
    workflowName: string,
  ): Promise<void> {
    getActionLogger().cancelled(LoggedAction.workflow, `Workflow ${workflowName}`);
    await this.send(`${workflowName}_CANCELLED`, { correlationId, deviceMetadata }, (b) => b.setContext(context));
  }

  async submitWorkflowError(
    correlationId: CorrelationId,
    deviceMetadata: DeviceOperationDeviceMetadata,
    exception: CorvanException,
    workflowName: string,
    options: { context?: string; statusCode?: AnalyticsStatusCode } = {},
  ): Promise<void> {
    await this.send(`${workflowName}_ERROR`, { correlationId, deviceMetadata }, (b) =>
      b
        .setSuccess(false)
        .setErrorId(logSearchErrorIdOf(exception))
        .setException(exception)
        .setHttpStatus(options.statusCode?.code)
        .setContext(options.context),
    );
  }

  async submitWorkflowEvent(
    correlationId: CorrelationId,
    deviceMetadata: DeviceOperationDeviceMetadata,
    eventId: string,
    success: boolean | undefined,
    options: { context?: string } = {},
  ): Promise<void> {
    await this.send(eventId, { correlationId, deviceMetadata }, (b) => b.setSuccess(success).setContext(options.context));
  }

  // --- reports and live trend -------------------------------------------------------------

  async submitGenerateReportSuccess(reportKind: string, correlationId: CorrelationId, deviceMetadata: DeviceOperationDeviceMetadata): Promise<void> {
    await this.send('GENERATE_REPORT', { correlationId, deviceMetadata }, (b) => b.setSuccess(true).setContext(reportKind));
  }

  async submitGenerateReportError(
    reportKind: string,
    correlationId: CorrelationId,
    exception: CorvanException,
    options: {
      deviceMetadata?: DeviceOperationDeviceMetadata;
      durationMicroseconds?: number;
      stackTrace?: string;
      statusCode?: AnalyticsStatusCode;
    } = {},
  ): Promise<void> {
    const duration = options.durationMicroseconds === undefined ? undefined : Duration.fromMicroseconds(options.durationMicroseconds);
    await this.send('GENERATE_REPORT', { correlationId, deviceMetadata: options.deviceMetadata, duration }, (b) =>
      b
        .setSuccess(false)
        .setContext(reportKind)
        .setErrorId(logSearchErrorIdOf(exception))
        .setException(exception, options.stackTrace)
        .setHttpStatus(options.statusCode?.code),
    );
  }

  async submitLoadReportSuccess(reportKind: string, correlationId: CorrelationId, deviceMetadata: DeviceOperationDeviceMetadata): Promise<void> {
    await this.send('LOAD_REPORT', { correlationId, deviceMetadata }, (b) => b.setSuccess(true).setContext(reportKind));
  }

  async submitLoadReportError(
    reportKind: string,
    correlationId: CorrelationId,
    deviceMetadata: DeviceOperationDeviceMetadata,
    durationMicroseconds: number | undefined,
    exception: CorvanException,
    statusCode: AnalyticsStatusCode | undefined,
  ): Promise<void> {
    const duration = durationMicroseconds === undefined ? undefined : Duration.fromMicroseconds(durationMicroseconds);
    await this.send('LOAD_REPORT', { correlationId, deviceMetadata, duration }, (b) =>
      b.setSuccess(false).setContext(reportKind).setErrorId(logSearchErrorIdOf(exception)).setException(exception).setHttpStatus(statusCode?.code),
    );
  }

  async submitLiveTrendShared(correlationId: CorrelationId, deviceMetadata: DeviceOperationDeviceMetadata): Promise<void> {
    await this.send('LIVE_TREND_SHARED', { correlationId, deviceMetadata, timestamp: new Date() });
  }

  // --- favourites -------------------------------------------------------------------------

  async submitFavoritesDefaultOpened(visibleActiveCount: number): Promise<void> {
    await this.send('FAVOURITES_DEFAULT_OPENED', {}, (b) =>
      b.setContext(`FAVOURITES_DEFAULT_OPENED|VisibleActiveCount=${favouriteCount(visibleActiveCount)}`),
    );
  }

  async submitFavoritesFilterApplied(persistedCount: number, visibleActiveCount: number, visiblePassiveCount: number): Promise<void> {
    const context =
      `FAVOURITES_COUNTS|PersistedCount=${favouriteCount(persistedCount)}` +
      `|VisibleActiveCount=${favouriteCount(visibleActiveCount)}|VisiblePassiveCount=${favouriteCount(visiblePassiveCount)}`;
    await this.send('FAVOURITES_FILTER_APPLIED', {}, (b) => b.setContext(context));
  }

  async submitManageFavoritesStarted(wasEmpty: boolean): Promise<void> {
    await this.send('MANAGE_FAVOURITES_STARTED', {}, (b) => b.setContext(wasEmpty ? 'EMPTY_STATE' : 'DEVICE_PARAMETER_VIEW'));
  }

  async submitManageFavoritesCompleted(activeCount: number, addedCount: number, removedCount: number): Promise<void> {
    const context =
      `FAVOURITES_SAVE|ActiveFavouriteCount=${favouriteCount(activeCount)}` +
      `|AddedCount=${favouriteCount(addedCount)}|RemovedCount=${favouriteCount(removedCount)}`;
    await this.send('MANAGE_FAVOURITES_COMPLETED', {}, (b) => b.setContext(context));
  }

  async submitManageFavoritesCancelled(leftBySystemBack: boolean, clearedAllBeforeLeaving: boolean): Promise<void> {
    const context = clearedAllBeforeLeaving ? 'CLEAR_ALL_THEN_BACK' : leftBySystemBack ? 'SYSTEM_BACK' : 'BACK_DISCARDED';
    await this.send('MANAGE_FAVOURITES_CANCELLED', {}, (b) => b.setContext(context));
  }

  // --- errors and logs --------------------------------------------------------------------

  /** Query values of the address show as "***": they may carry identifiers that events must not. */
  async submitRemoteLogout(cause: AnalyticsRemoteLogoutCause): Promise<void> {
    await this.send('REMOTE_LOGOUT', { timestamp: new Date() }, (b) =>
      b.setContext(`Service: ${maskedUri(cause.service)}`).setHttpStatus(cause.statusCode.code),
    );
  }

  async submitRuntimeError(error: unknown, message: string, stackTrace: string, correlationId?: CorrelationId): Promise<void> {
    await this.send('RUNTIME_ERROR', { correlationId }, (b) => b.setError(error, message, stackTrace));
  }

  async submitRenderingError(error: RenderingError, stackTrace: string, correlationId?: CorrelationId): Promise<void> {
    await this.send('RENDERING_ERROR', { correlationId }, (b) => b.setError(error, error.message, stackTrace));
  }

  async submitAppCrashed(error: CorvanError, stackTrace: string, correlationId?: CorrelationId): Promise<void> {
    await this.send('APP_CRASHED', { correlationId }, (b) => b.setError(error, error.message, stackTrace));
  }

  /** Sent straight, never stored and never followed by the background upload: the database may be what failed. */
  async submitDbRuntimeError(context: string, error: unknown, logMessage: string, message: string, stackTrace: string): Promise<void> {
    if (!(await this.isConnectivityAvailable())) return;
    const builder = await this.createEventBuilder('RUNTIME_ERROR');
    const event = builder.setError(error, message, stackTrace).setContext(context).setLogMessage(logMessage).build();
    void this.c.jobService.submit(event);
  }

  async submitLogs(events: readonly LogEvent[], correlationId?: CorrelationId): Promise<void> {
    if (events.length === 0) return;
    const text = await this.c.joinLogLines(events.map((e) => e.toLine()));
    const builder = new LogSearchEventBuilder('LOGS').setLogMessage(text);
    if (correlationId) builder.setCorrelationId(correlationId);
    await this.submitLogEvent(builder.build());
  }

  private async isConnectivityAvailable(): Promise<boolean> {
    try {
      if (await this.c.guard.isAllowed()) return true;
    } catch {
      // A failing check counts as not allowed.
    }
    this.logger.debug('Not submitting event due to disabled cloud connection');
    return false;
  }

  // --- cloud uploads ----------------------------------------------------------------------

  async submitJobCreationError(
    correlationId: CorrelationId | undefined,
    deviceInfo: AnalyticsDeviceInfo,
    deviceMetadata: DeviceOperationDeviceMetadata | undefined,
    exception: CorvanException,
    payload: string,
    stackTrace: string | undefined,
  ): Promise<void> {
    await this.send('CLOUD_UPLOAD', { correlationId, deviceMetadata }, (b) =>
      b
        .setSerialNumber(deviceInfo.serialNumber)
        .setSuccess(false)
        .setException(exception, stackTrace)
        .setExceptionMessage(uploadFailureText(undefined, exception.message, payload))
        .setHttpStatus(undefined),
    );
  }

  async submitUploadErrorRequestLog(
    job: AnalyticsCloudJob,
    correlationId: CorrelationId | undefined,
    deviceInfo: AnalyticsDeviceInfo,
    deviceMetadata: DeviceOperationDeviceMetadata | undefined,
    exception: CorvanException,
    payload: string,
  ): Promise<void> {
    if (!shouldLogUploadError(exception, job.retryCount)) return;
    await this.send('CLOUD_UPLOAD', { correlationId, deviceMetadata }, (b) =>
      b
        .setSerialNumber(deviceInfo.serialNumber)
        .setSuccess(false)
        .setException(exception)
        .setExceptionMessage(uploadFailureText(job.httpErrorCode, exception.message, payload))
        .setHttpStatus(job.httpErrorCode),
    );
  }

  async submitDeletedRequestLog(job: AnalyticsCloudJob, reason: string, deviceInfo: AnalyticsDeviceInfo, payload: string): Promise<void> {
    if (job.status.name === 'sent') return;
    const code = job.httpErrorCode;
    await this.send('CLOUD_REQUEST_DELETED', {}, (b) =>
      b
        .setSerialNumber(deviceInfo.serialNumber)
        .setExceptionMessage(`CloudUpload request deleted (httpErrorCode: ${code ?? 'null'}. Payload:(${payload})`)
        .setHttpStatus(code)
        .setContext(reason),
    );
  }
}

function uploadFailureText(code: number | undefined, message: string | undefined, payload: string | undefined): string {
  return `CloudUpload request failed (httpErrorCode: ${code ?? 'null'} - errorMessage: ${message ?? 'null'}). Payload:(${payload ?? 'null'})`;
}

/** The HTTP status a cloud failure carries, when it carries one. */
function statusOf(exception: unknown): HttpStatusCode | undefined {
  if (exception instanceof HttpException) return exception.statusCode;
  const status = (exception as { statusCode?: unknown } | undefined)?.statusCode;
  return HttpStatusCode.has(status) ? status : undefined;
}

/**
 * Whether a failed device-data upload is worth an event at this retry count (the failure just
 * counted): a missing connection never, a refused sign-in only once it persists, a forbidden
 * answer and other lasting failures at their first occurrence, passing ones once they persist.
 */
export function shouldLogUploadError(exception: unknown, retryCount: number): boolean {
  if (exception instanceof NoConnectionException) return false;
  if (exception instanceof NotAuthorizedException) return retryCount >= UPLOAD_ERROR_RETRY_THRESHOLD;
  if (exception instanceof ForbiddenException) return retryCount === 1;
  const status = statusOf(exception);
  if (status !== undefined && HttpStatusCode.transientErrorCodes.includes(status)) return retryCount >= UPLOAD_ERROR_RETRY_THRESHOLD;
  return retryCount === 1;
}
