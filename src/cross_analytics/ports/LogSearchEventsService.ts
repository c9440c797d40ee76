import type { CorvanError, RenderingError, CorrelationId } from '../../cross_common';
import type { LogEvent } from '../../cross_logging';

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
}
