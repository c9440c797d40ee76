import { BleConnection } from '../../../core_converter';
import type { CorvanDevice, DeviceConnector } from '../../../core_device_communication';
import type { DeviceConfiguration } from '../../../core_field_device';
import { getLogger } from '../../../cross_logging';
import { StateHolderProvider, useStateHolder, useStateHolderState } from '../../../ui_design_system';
import { useNavigator, useWillPop } from '../navigation/Navigator';

import { DeviceDataView } from './dashboard/DeviceDataView';
import { DeviceCubit } from './DeviceCubit';
import { DeviceStateWriteFlow } from './DeviceStateWriteFlow';
import { DeviceStateStatus } from './DeviceStateStatus';
import { DeviceFeaturesScope } from './features/DeviceFeaturesScope';
import { MobileDeviceParametersView } from './parameter_list/MobileDeviceParametersView';
import { useScreenFactory, useScreenServices } from '../helpers/ScreenFactoriesScope';
import { deviceViewServices } from './DeviceViewServices';
import './DeviceView.css';

export interface DeviceViewProps {
  readonly connector: DeviceConnector;
  readonly device: CorvanDevice;
  readonly configuration: DeviceConfiguration;
  readonly forceDeviceReadOnly?: boolean;
}

/** The screen of the connected device: dashboard, parameter list or write, by the state's status. */
export function DeviceView(props: DeviceViewProps) {
  const create = useScreenFactory(DeviceCubit.factory);
  return (
    <StateHolderProvider
      type={DeviceCubit}
      create={() =>
        create(props.connector, { device: props.device, configuration: props.configuration, forceDeviceReadOnly: props.forceDeviceReadOnly })
      }
    >
      <DeviceFeaturesScope device={props.device} configuration={props.configuration}>
        <div className="device-view" data-testid="device-view">
          <DeviceViewFace />
        </div>
      </DeviceFeaturesScope>
    </StateHolderProvider>
  );
}

function DeviceViewFace() {
  const cubit = useStateHolder(DeviceCubit);
  const state = useStateHolderState(cubit, (previous, next) => previous.deviceStateStatus !== next.deviceStateStatus);
  const navigator = useNavigator();
  const { releaseBleGateway } = useScreenServices(deviceViewServices);
  useWillPop(() => {
    const status = cubit.state.deviceStateStatus;
    if (status === DeviceStateStatus.showDeviceParameters) {
      cubit.onShowUiModels();
      return false;
    }
    if (status !== DeviceStateStatus.showDeviceData) return true;
    // Over a Bluetooth gateway the gateway is released and the read starts again, once the gateway is gone:
    // the new read must not take up the connection that is being ended.
    if (cubit.connectionType instanceof BleConnection) {
      void releaseBleGateway()
        .catch((error: unknown) => getLogger(DeviceCubit).warning(`Releasing the gateway failed: ${String(error)}`))
        .then(() => navigator.pushReplacementNamed('/read_device'));
      return false;
    }
    return true;
  });
  if (state.deviceStateStatus === DeviceStateStatus.showDeviceParameters)
    return <MobileDeviceParametersView isGeneratedProfile={state.isUiProfileGenerated} />;
  if (state.deviceStateStatus === DeviceStateStatus.writing) {
    return (
      <DeviceStateWriteFlow
        state={state}
        session={cubit.session}
        onBack={() => cubit.onShowDeviceParameters()}
        onWriteSuccess={(configuration) => cubit.onWriteSuccess(configuration)}
      />
    );
  }
  return <DeviceDataView />;
}
