import type { DeviceMetadata } from '../../../../core_field_device';
import type { AnalyticsStatusCode, LogSearchEventsService } from '../../../../cross_analytics';
import type { CorrelationId, CorvanException } from '../../../../cross_common';
import { getLogger } from '../../../../cross_logging';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';

/** The device operation a workflow's events are tagged with. */
export interface WorkflowRun {
  readonly correlationId: CorrelationId;
  readonly deviceMetadata: DeviceMetadata;
}

/** What a workflow's events go to. */
export type WorkflowEventsService = Pick<LogSearchEventsService, 'submitWorkflowCancelled' | 'submitWorkflowCompleted' | 'submitWorkflowError'>;

/**
 * The analytics events of a workflow that are not the device operations': cancelled, completed and error,
 * each named after the workflow. Sending never fails for the workflow.
 */
export class WorkflowEvents {
  private readonly logger = getLogger(WorkflowEvents);

  constructor(
    private readonly service: WorkflowEventsService,
    /** Read at each event: the device view's configuration changes when the workflow hands its result back. */
    private readonly run: () => WorkflowRun,
  ) {}

  /** Tagged with the device view's current configuration and its device. */
  static of(service: WorkflowEventsService, deviceView: DeviceViewSession): WorkflowEvents {
    return new WorkflowEvents(service, () => ({
      correlationId: deviceView.state.currentDeviceConfiguration.correlationId,
      deviceMetadata: deviceView.device.metadata,
    }));
  }

  cancelled(workflow: string, context: string): void {
    const { correlationId, deviceMetadata } = this.run();
    this.send(this.service.submitWorkflowCancelled(context, correlationId, deviceMetadata, workflow));
  }

  completed(workflow: string, context?: string): void {
    const { correlationId, deviceMetadata } = this.run();
    this.send(this.service.submitWorkflowCompleted(correlationId, deviceMetadata, workflow, context === undefined ? undefined : { context }));
  }

  /** With the HTTP status of a failed cloud call, when there was one. */
  error(workflow: string, exception: CorvanException, context?: string, statusCode?: AnalyticsStatusCode): void {
    const { correlationId, deviceMetadata } = this.run();
    const options =
      context === undefined && statusCode === undefined
        ? undefined
        : { ...(context === undefined ? {} : { context }), ...(statusCode === undefined ? {} : { statusCode }) };
    this.send(this.service.submitWorkflowError(correlationId, deviceMetadata, exception, workflow, options));
  }

  private send(submitted: Promise<void>): void {
    submitted.catch((error: unknown) => this.logger.warning(`A workflow event could not be submitted: ${String(error)}`));
  }
}
