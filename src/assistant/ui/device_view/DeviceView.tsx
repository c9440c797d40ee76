import { BleConnection } from '../../../core_converter';
import { BleGatewayManager } from '../../../core_ble_gateway';
import type { CorvanDevice, DeviceConnector } from '../../../core_device_communication';
import type { DeviceConfiguration } from '../../../core_field_device';
import { serviceLocator } from '../../../cross_ioc';
import { getLogger } from '../../../cross_logging';
import { StateHolderProvider, useStateHolder, useStateHolderState } from '../../../ui_design_system';
import { useNavigator, useWillPop } from '../navigation/Navigator';

import { DeviceDataView } from './dashboard/DeviceDataView';
import { DeviceCubit } from './DeviceCubit';
import { DeviceStateWriteFlow } from './DeviceStateWriteFlow';
import { DeviceStateStatus } from './DeviceStateStatus';
import { deviceCubitCollaboratorsFromLocator } from './deviceCubitCollaborators';
import { DeviceFeaturesScope } from './features/DeviceFeaturesScope';
import { MobileDeviceParametersView } from './parameter_list/MobileDeviceParametersView';
import './DeviceView.css';

export interface DeviceViewProps {
  readonly connector: DeviceConnector;
  readonly device: CorvanDevice;
  readonly configuration: DeviceConfiguration;
  readonly forceDeviceReadOnly?: boolean;
  /** The state holder to show; by default one over the services of the locator. */
  readonly createCubit?: () => DeviceCubit;
}

/** The screen of the connected device: dashboard, parameter list or write, by the state's status. */
export function DeviceView(props: DeviceViewProps) {
  return (
    <StateHolderProvider
      type={DeviceCubit}
      create={() =>
        props.createCubit?.() ??
        new DeviceCubit(deviceCubitCollaboratorsFromLocator(props.connector), {
          device: props.device,
          configuration: props.configuration,
          forceDeviceReadOnly: props.forceDeviceReadOnly,
        })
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
  useWillPop(() => {
    const status = cubit.state.deviceStateStatus;
    if (status === DeviceStateStatus.showDeviceParameters) {
      cubit.onShowUiModels();
      return false;
    }
    if (status !== DeviceStateStatus.showDeviceData) return true;
    // Over a Bluetooth gateway the gateway is released and the read starts again.
    if (cubit.connectionType instanceof BleConnection) {
      void serviceLocator()
        .get(BleGatewayManager)
        .disconnectFromGateway()
        .catch((error: unknown) => getLogger(DeviceCubit).warning(`Releasing the gateway failed: ${String(error)}`));
      void navigator.pushReplacementNamed('/read_device');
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
        onBack={() => cubit.onShowDeviceParameters()}
        onWriteSuccess={(configuration) => cubit.onWriteSuccess(configuration)}
      />
    );
  }
  return <DeviceDataView />;
}
