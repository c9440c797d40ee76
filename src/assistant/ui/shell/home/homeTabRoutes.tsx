import type { ReactNode } from 'react';
import type { Route } from '../navigation/Route';
import { READ_DEVICE_ROUTE } from '../../connect/ConnectDeviceWidget';
import { ReadDeviceRoute } from '../../connect/ReadDeviceRoute';
import { PIN_ENTRY_ROUTE } from '../../misuse_protection/PinEntryScreen';
import { PinEntryRoute } from '../../misuse_protection/PinEntryRoute';
import { DEVICE_VIEW_ROUTE } from '../../connect/ReadDeviceRoute';
import { DeviceViewRoute } from '../../device_view/DeviceViewRoute';
import { SIMULATE_DEVICE_ROUTE, SimulateDeviceWidget } from '../../simulate_device/SimulateDeviceWidget';
import { HomeScreen } from './HomeScreen';

/** One row of the home tab's route table: a route name and the screen built from the route's argument list. */
export interface HomeTabRoute {
  readonly name: string;
  readonly build: (route: Route) => ReactNode;
}

/**
 * The home tab's route table, tested in this order by exact name. Every device screen is one row here:
 * the connect buttons, the read flow, the device view and the workflows push these names with these lists.
 */
export const homeTabRoutes: readonly HomeTabRoute[] = [
  { name: READ_DEVICE_ROUTE, build: () => <ReadDeviceRoute /> },
  { name: PIN_ENTRY_ROUTE, build: (route) => <PinEntryRoute route={route} /> },
  { name: DEVICE_VIEW_ROUTE, build: (route) => <DeviceViewRoute route={route} /> },
  { name: SIMULATE_DEVICE_ROUTE, build: () => <SimulateDeviceWidget /> },
];

/** `HomeTabNavigator._screenBuilder`: the row of the name, else the home screen ("/" included). */
export function homeTabScreen(name: string, route: Route): ReactNode {
  const row = homeTabRoutes.find((r) => r.name === name);
  return row ? row.build(route) : <HomeScreen />;
}
