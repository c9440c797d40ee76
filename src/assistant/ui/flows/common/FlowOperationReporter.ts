/*
 * Turns the outcome of a flow's operation into an analytics event, adding the fixed operation and
 * the connector's transfer type to what the caller passes. Submitting is not awaited: both
 * reporting methods return without its result, and a rejected submission ends as a logged warning,
 * so the flow goes on either way.
 */
import type { DeviceConnector } from '../../../../core_device_communication';
import type { CorvanDeviceOperation } from '../../../../core_device_presentation';
import type { DeviceMetadata } from '../../../../core_field_device';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import type { LogSearchEventsService } from '../../../../cross_analytics';
import type { CorrelationId } from '../../../../cross_common';
import type { Clock, Logger } from '../../../../cross_logging';
import { currentStack } from './currentStack';

/**
 * The moment and duration a failure is reported with; `now` makes one for a failure without a
 * measured duration.
 */
export interface ReportedTiming {
  readonly durationMicroseconds: number;
  readonly timestamp: Date;
  readonly context?: string;
}

/**
 * The operation events a flow reports itself (vetoes, custom reads and writes, lost connections); the
 * facade reports its own calls.
 */
export class FlowOperationReporter {
  constructor(
    private readonly events: LogSearchEventsService,
    private readonly connector: DeviceConnector,
    private readonly operation: CorvanDeviceOperation,
    private readonly clock: Clock,
    private readonly logger: Logger,
  ) {}

  /** A failure at this moment, of no duration. */
  now(context?: string): ReportedTiming {
    return { durationMicroseconds: 0, timestamp: this.clock.now(), context };
  }

  /**
   * Metadata may be undefined here, unlike in `succeeded`, so a failure can be reported before the
   * device is known. The stack is taken during this call: it shows who reported the failure, not
   * where the exception arose.
   */
  failed(correlationId: CorrelationId, exception: DeviceCommunicationException, metadata: DeviceMetadata | undefined, timing: ReportedTiming): void {
    this.events
      .submitFailedOperation({
        context: timing.context,
        correlationId,
        deviceMetadata: metadata,
        operation: this.operation,
        transferType: this.connector.transferType,
        durationMicroseconds: timing.durationMicroseconds,
        timestamp: timing.timestamp,
        exception,
        stackTrace: currentStack(),
      })
      .catch((e: unknown) => this.logger.warning(`Submitting the operation event failed with ${String(e)}`));
  }

  /**
   * Takes no timing: the event carries a duration of zero and the moment of this call.
   */
  succeeded(correlationId: CorrelationId, metadata: DeviceMetadata, context: string | undefined): void {
    this.events
      .submitSuccessfulOperation({
        context,
        correlationId,
        deviceMetadata: metadata,
        operation: this.operation,
        transferType: this.connector.transferType,
        durationMicroseconds: 0,
        timestamp: this.clock.now(),
      })
      .catch((e: unknown) => this.logger.warning(`Submitting the operation event failed with ${String(e)}`));
  }
}
