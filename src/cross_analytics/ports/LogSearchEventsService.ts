import type { CorvanError, CorvanException, RenderingError, CorrelationId } from '../../cross_common';
import type { LogEvent } from '../../cross_logging';
import type { DeviceOperationEvent, FailedDeviceOperationEvent } from '../domain/DeviceOperationEvent';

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
}
