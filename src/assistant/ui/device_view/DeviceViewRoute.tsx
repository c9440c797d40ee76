import type { CorvanDevice, DeviceConnector } from '../../../core_device_communication';
import type { DeviceConfiguration } from '../../../core_field_device';
import type { Route } from '../navigation/Route';
import { DeviceView } from './DeviceView';

/** "/device_view" with its list: the connector, the device, the configuration read and the read-only flag. */
export function DeviceViewRoute({ route }: { readonly route: Route }) {
  const [connector, device, configuration, forceDeviceReadOnly] = (route.settings.arguments_ ?? []) as [
    DeviceConnector,
    CorvanDevice,
    DeviceConfiguration,
    boolean | undefined,
  ];
  return <DeviceView connector={connector} device={device} configuration={configuration} forceDeviceReadOnly={forceDeviceReadOnly ?? false} />;
}
