/*
 * Checks that the home tab opens the firmware update page for its exact route name and the home
 * screen for near misses.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { homeTabScreen } from '../../shell/home/homeTabRoutes';
import { HomeScreen } from '../../shell/home/HomeScreen';
import { Route, RouteSettings } from '../../navigation/Route';
import { BleGatewayFirmwareUpdate } from './BleGatewayFirmwareUpdate';

describe('the firmware-update route of the home tab', () => {
  // A leading slash or a change of case is enough to miss the route.
  it.each([
    ['ble_gateway_firmware_update', BleGatewayFirmwareUpdate],
    ['/ble_gateway_firmware_update', HomeScreen],
    ['BLE_GATEWAY_FIRMWARE_UPDATE', HomeScreen],
  ])('"%s" builds its screen by exact name', (name, screen) => {
    const built = homeTabScreen(name, new Route(new RouteSettings(name)));
    // Something that is not an element gives false here, which matches neither component.
    expect(isValidElement(built) && built.type).toBe(screen);
  });
});
