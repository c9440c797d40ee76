import { CorvanException } from '../../../cross_common';

/** The profiles of the connected device do not give a workflow what it needs to run. */
export abstract class WorkflowConfigurationException extends CorvanException {}

/** The UI profile has no configuration of the workflow that was opened. */
export class WorkflowNotConfiguredException extends WorkflowConfigurationException {
  constructor(readonly workflow: string) {
    super(`The UI profile has no configuration of the workflow ${workflow}`);
  }
}

/**
 * None of the display parameters a workflow writes has a property on the device: the write would change
 * nothing, yet report success.
 */
export class NoDevicePropertyToWriteException extends WorkflowConfigurationException {
  constructor(readonly parameterNames: readonly string[]) {
    super(`No property on the device for the display parameter ${parameterNames.join(', ')}`);
  }
}
