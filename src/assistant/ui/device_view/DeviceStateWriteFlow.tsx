import type { DeviceConfiguration } from '../../../core_field_device';
import type { DeviceSession } from '../../device_communication/DeviceSession';
import { WriteFlow } from '../flows/write_flow/WriteFlow';
import type { DeviceState } from './DeviceState';

/**
 * Writes the device view's pending changes the full way: read-back, identity check, restart handling, success delay;
 * on the view's session, after a live read in flight.
 */
export function DeviceStateWriteFlow({
  state,
  session,
  onBack,
  onWriteSuccess,
}: {
  readonly state: DeviceState;
  readonly session: DeviceSession;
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
      session={session}
      onBack={onBack}
      onWriteSuccess={(_, configuration) => onWriteSuccess(configuration)}
    />
  );
}
