import type { DeviceConfiguration } from '../../../core_field_device';
import { WriteFlow } from '../flows/write_flow/WriteFlow';
import type { DeviceState } from './DeviceState';

/** Writes the device view's pending changes the full way: read-back, identity check, restart handling, success delay. */
export function DeviceStateWriteFlow({
  state,
  onBack,
  onWriteSuccess,
}: {
  readonly state: DeviceState;
  readonly onBack: () => void;
  readonly onWriteSuccess: (configuration: DeviceConfiguration) => void;
}) {
  return (
    <WriteFlow
      device={state.device}
      deviceConfiguration={state.currentDeviceConfiguration}
      deviceConfigurationChanges={state.deviceConfigurationChanges}
      inModal={false}
      skipReadBack={false}
      ignoreSerialNumberCheck={false}
      skipRestartHandling={false}
      skipSuccessDelay={false}
      onBack={onBack}
      onWriteSuccess={(_, configuration) => onWriteSuccess(configuration)}
    />
  );
}
