import type { PropertyToValueMap } from '../../../../core_field_device';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { WriteFlow } from '../../flows/write_flow/WriteFlow';
import type { AbortWriteCondition } from '../../flows/write_flow/AbortWriteCondition';
import type { CustomCheck, CustomWrite } from '../../flows/write_flow/WriteFlowCubit';
import type { WorkflowWriteCallbacks } from './WorkflowState';

export interface WorkflowWriteStepProps {
  /** The device and the current configuration of the write are the device view's. */
  readonly deviceView: DeviceViewSession;
  readonly changes: PropertyToValueMap;
  readonly inModal: boolean;
  /** The name the write is logged and reported under. */
  readonly workflow: string;
  readonly customWrite?: CustomWrite;
  /** Run after connecting and before writing: an error is the write's failure, false stops it without writing. */
  readonly customCheck?: CustomCheck;
  /** A property read before writing whose value calls the write off. */
  readonly abortWriteCondition?: AbortWriteCondition;
  readonly skipReadBack: boolean;
  readonly ignoreSerialNumberCheck?: boolean;
  readonly skipRestartHandling: boolean;
  /** The write page's own back action (paused and failed writes). */
  readonly onBack: () => void;
  readonly callbacks: WorkflowWriteCallbacks;
}

/**
 * A workflow's write step: the reusable write flow on the device view's session, its callbacks mirrored into the
 * workflow's state, and the written configuration handed to the device view before the workflow moves on.
 */
export function WorkflowWriteStep(props: WorkflowWriteStepProps) {
  const { callbacks, deviceView } = props;
  return (
    <WriteFlow
      device={deviceView.device}
      deviceConfiguration={deviceView.state.currentDeviceConfiguration}
      deviceConfigurationChanges={props.changes}
      inModal={props.inModal}
      workflow={props.workflow}
      session={deviceView.session}
      customWrite={props.customWrite}
      customCheck={props.customCheck}
      abortWriteCondition={props.abortWriteCondition}
      skipReadBack={props.skipReadBack}
      ignoreSerialNumberCheck={props.ignoreSerialNumberCheck ?? false}
      skipRestartHandling={props.skipRestartHandling}
      skipSuccessDelay={false}
      onBack={props.onBack}
      onWriting={callbacks.onWriting}
      onWritePaused={callbacks.onWritePaused}
      onWriteError={callbacks.onWriteError}
      onWriteSuccess={(device, configuration) => {
        deviceView.onWorkflowSuccess(configuration);
        callbacks.onWritten(configuration, device);
      }}
    />
  );
}
