import { getActionLogger, type ActionLogger } from '../../../../cross_logging';

/** Writes a workflow's steps into the action log under the workflow's name, so a failure report shows how far it came. */
export class WorkflowLogger {
  constructor(
    readonly workflowName: string,
    private readonly actionLogger: ActionLogger = getActionLogger(),
  ) {}

  step(text: string): void {
    this.actionLogger.step(`${this.workflowName} step - ${text}`);
  }

  info(text: string): void {
    this.actionLogger.info(`${this.workflowName} info: ${text}`);
  }
}
