import { describe, expect, it } from 'vitest';
import { BleToNfcConnection, BleToNuboBusConnection, DirectNfcConnection, UsbToNuboBusConnection } from '../../../core_converter';
import { DeviceClientFactoryImpl, OperationStatusTracker } from '../../../core_device_communication';
import { DeviceChipType } from '../../../core_field_device';
import { bleWorld } from '../../test_support/bleWorld';
import { AmsBleReaderWriter } from './AmsBleReaderWriter';
import { bleDeviceClientRows } from './bleDeviceClientRows';
import { NxpBleReaderWriter } from './NxpBleReaderWriter';
import { PanasonicBleReaderWriter } from './PanasonicBleReaderWriter';

describe('the chip-driver rows behind a BLE gateway', () => {
  const world = bleWorld();
  const bleGateway = world.gatewayOf(world.pelzo);
  const factory = new DeviceClientFactoryImpl(bleDeviceClientRows(new OperationStatusTracker()));

  it.each([
    [DeviceChipType.nxp, NxpBleReaderWriter],
    [DeviceChipType.ams, AmsBleReaderWriter],
    [DeviceChipType.panasonic, PanasonicBleReaderWriter],
  ])('give a %s driver over the gateway for any BLE connection', (chip, driver) => {
    for (const connection of [new BleToNfcConnection(), new BleToNuboBusConnection()]) {
      const built = factory.build(chip, connection, { bleGateway });
      expect(built).toBeInstanceOf(driver);
      expect((built as NxpBleReaderWriter).gateway).toBe(bleGateway);
    }
  });

  it('give none without a gateway, or for another connection', () => {
    expect(factory.build(DeviceChipType.nxp, new BleToNfcConnection())).toBeUndefined();
    expect(factory.build(DeviceChipType.nxp, new DirectNfcConnection(), { bleGateway })).toBeUndefined();
    expect(factory.build(DeviceChipType.ams, new UsbToNuboBusConnection(), { bleGateway })).toBeUndefined();
  });
});
