/*
 * Checks how plugin gateways and notifications come out as application records, and how those
 * records compare and print. A scripted plugin stands under the real scanner, so a notification
 * runs through the scanner and the converter before it is compared. The remaining cases call the
 * converter or build the records directly.
 */
import { firstValueFrom, of, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../cross_common';
import {
  UsbGatewayChangeNotification as PluginNotification,
  UsbGatewayScanner as PluginUsbGatewayScanner,
  UsbGatewayType as PluginType,
  UsbSerialGateway,
} from '../../../infra_usb_plugin';
import { CorvanLinkGateway, UsbGateway } from './UsbGateway';
import { UsbGatewayConverter } from './UsbGatewayConverter';
import { UsbGatewayScannerImpl } from './UsbGatewayScanner';
import { UsbGatewayType } from '../../domain/usb/UsbGatewayType';
import { UsbGatewayChangeNotification } from './UsbGatewayChangeNotification';

/**
 * Keeps the kinds it was asked for and replays a fixed list. Because `of` completes after the last
 * item, a test can collect the whole stream.
 */
class ReportingPlugin extends PluginUsbGatewayScanner {
  asked?: readonly PluginType[];
  constructor(private readonly notifications: PluginNotification[]) {
    super();
  }
  notifyChanges(types: readonly PluginType[]) {
    this.asked = types;
    return of(...this.notifications);
  }
}

describe('detected gateways as the application sees them', () => {
  it.each([
    [PluginType.vorq, 'CORVAN Vorq Service Tool (COM7)', 'Corvan Vorq Service Tool (COM7)'],
    [PluginType.corvanLink, 'USB Serial Device (COM8)', 'Corvan Assistant Zovo (COM8)'],
    [PluginType.corvanLink, 'Zovo', 'Corvan Assistant Zovo'],
  ])('a %s described as "%s" is named "%s"', (type, description, name) => {
    // The port is COM8 in every row, so the COM7 in the first expected name can only come from the
    // description.
    const gateway = UsbGatewayConverter.fromPlugin(new UsbSerialGateway(description, 'COM8', 'S1', type));
    expect(gateway.name).toBe(name);
    expect(gateway instanceof CorvanLinkGateway).toBe(type === PluginType.corvanLink);
    expect(gateway.firmwareVersion).toBe('N/A');
  });

  it('maps the kinds and every notification', async () => {
    const plugin = new ReportingPlugin([
      new PluginNotification(true, new UsbSerialGateway('CORVAN Vorq', 'COM7', 'V1', PluginType.vorq)),
      new PluginNotification(false, new UsbSerialGateway('CORVAN Vorq', 'COM7', 'V1', PluginType.vorq)),
    ]);
    // toArray emits once, when the source completes, so firstValueFrom resolves to the full list
    // in order.
    const notifications = await firstValueFrom(
      new UsbGatewayScannerImpl(plugin).notifyChanges([UsbGatewayType.corvanLink, UsbGatewayType.vorq], true).pipe(toArray()),
    );
    expect(plugin.asked).toEqual([PluginType.corvanLink, PluginType.vorq]);
    const expected = new UsbGateway({ comPort: 'COM7', name: 'Corvan Vorq', serialNumber: 'V1', type: UsbGatewayType.vorq });
    expect(notifications.map((n) => [n.isArrival, n.gateway.equals(expected)])).toEqual([
      [true, true],
      [false, true],
    ]);
    // Only the port is compared, so a copy with another name still counts as the gateway that went
    // away.
    expect(notifications[1].didDisconnect(expected.copyWith({ name: 'other' }))).toBe(true);
    expect(notifications[0].didDisconnect(expected)).toBe(false);
  });

  it('needs at least one kind', () => {
    // The check runs in the call itself, before there is a stream, so it throws without a
    // subscriber.
    expect(() => new UsbGatewayScannerImpl(new ReportingPlugin([])).notifyChanges([], true)).toThrow(
      new ArgumentError('gatewayTypes must not be empty'),
    );
  });

  it('prints a gateway with all its fields', () => {
    const gateway = new CorvanLinkGateway({ comPort: 'COM8', name: 'Corvan Assistant Zovo (COM8)', serialNumber: 'Z1' });
    expect(String(gateway)).toBe(
      'UsbGateway(comPort: COM8, name: Corvan Assistant Zovo (COM8), serialNumber: Z1, type: UsbGatewayType.corvanLink, firmwareVersion: N/A)',
    );
    // Equal text does not mean equal records: both share every printed field, yet the renameable
    // class differs from the plain one.
    expect(
      gateway.equals(new UsbGateway({ comPort: 'COM8', name: 'Corvan Assistant Zovo (COM8)', serialNumber: 'Z1', type: UsbGatewayType.corvanLink })),
    ).toBe(false);
    expect(new UsbGatewayChangeNotification(false, gateway).didDisconnect(gateway)).toBe(true);
  });
});
