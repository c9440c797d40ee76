import { DEVICE_VIEW_ROUTE } from '../navigation/DeviceRoutes';
import type { Route } from '../navigation/Route';
import { DeviceView } from './DeviceView';

/** "/device_view" with its list: the connector, the device, the configuration read and the read-only flag. */
export function DeviceViewRoute({ route }: { readonly route: Route }) {
  const [connector, device, configuration, forceDeviceReadOnly] = DEVICE_VIEW_ROUTE.argumentsOf(route);
  return <DeviceView connector={connector} device={device} configuration={configuration} forceDeviceReadOnly={forceDeviceReadOnly ?? false} />;
}
