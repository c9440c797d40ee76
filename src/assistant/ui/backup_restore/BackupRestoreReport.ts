import type { DeviceConfiguration } from '../../../core_field_device';
import type { LogSearchEventsService } from '../../../cross_analytics';
import { CatchContext, getLogger } from '../../../cross_logging';
import type { BackupRestoreCancelledView, BackupRestoreErrorContext } from './BackupRestoreState';

export const BACKUP_RESTORE_WORKFLOW = 'BACKUP_RESTORE';

/** The backup screen's analytics events, each for the configuration shown at the moment; analytics never stop the screen. */
export class BackupRestoreReport {
  private readonly logger = getLogger(BackupRestoreReport);

  constructor(
    private readonly events: LogSearchEventsService,
    private readonly configuration: () => DeviceConfiguration,
  ) {}

  started(context: string | undefined): void {
    this.send((config) => this.events.submitWorkflowStarted(config.correlationId, config.metadata, BACKUP_RESTORE_WORKFLOW, { context }));
  }

  completed(): void {
    this.send((config) => this.events.submitWorkflowCompleted(config.correlationId, config.metadata, BACKUP_RESTORE_WORKFLOW));
  }

  cancelled(view: BackupRestoreCancelledView): void {
    this.send((config) => this.events.submitWorkflowCancelled(view.text, config.correlationId, config.metadata, BACKUP_RESTORE_WORKFLOW));
  }

  event(name: string, success: boolean, context?: string): void {
    this.send((config) => this.events.submitWorkflowEvent(config.correlationId, config.metadata, name, success, { context }));
  }

  error(context: BackupRestoreErrorContext): void {
    this.event('BACKUP_RESTORE_ERROR', false, context.text);
  }

  private send(submit: (configuration: DeviceConfiguration) => Promise<void>): void {
    submit(this.configuration()).catch((e: unknown) => this.logger.warning('Failed to report a backup event', new CatchContext(e)));
  }
}
