import { describe, expect, it } from 'vitest';
import {
  BleToNfcConnection,
  BleToNuboBusConnection,
  DirectNfcConnection,
  FieldDeviceConnection,
  UsbToNuboBusConnection,
  type ConnectionType,
} from '../../../core_converter';
import { ConnectionTypeServiceImpl } from '../../../core_device_communication';
import { BinaryFeatureFlag, FeatureFlagName, type FeatureFlagRepository } from '../../../cross_feature_flags';
import { CorvanFile } from '../../domain/CorvanFile';
import { DetermineAllowedFieldDeviceConnectionsUseCase } from './DetermineAllowedFieldDeviceConnectionsUseCase';

const { nuboBus, nfc } = FieldDeviceConnection;

function allowed(gateway: 'ble' | 'usb', current: ConnectionType | undefined, flagOn: boolean, allowAll = false): FieldDeviceConnection[] {
  const connections = new ConnectionTypeServiceImpl();
  if (current) connections.setConnectionType(current);
  const flags = { getFeatureFlag: (name: FeatureFlagName) => new BinaryFeatureFlag(name, flagOn) } as unknown as FeatureFlagRepository;
  const useCase = new DetermineAllowedFieldDeviceConnectionsUseCase(allowAll, connections, flags);
  return [...(gateway === 'ble' ? useCase.executeForBle() : useCase.executeForUsb())];
}

describe('the ways to a field device a gateway offers', () => {
  it.each([
    ['USB over the bus, flag off', 'usb', new UsbToNuboBusConnection(), false, false, [nuboBus]],
    ['USB over the bus, flag on', 'usb', new UsbToNuboBusConnection(), true, false, [nuboBus]],
    ['USB with every way allowed and the flag on', 'usb', new UsbToNuboBusConnection(), true, true, [nuboBus, nfc]],
    ['USB with every way allowed but the flag off', 'usb', new UsbToNuboBusConnection(), false, true, [nuboBus]],
    ['Bluetooth over NFC, flag off', 'ble', new BleToNfcConnection(), false, false, [nfc]],
    ['Bluetooth over NFC, flag on', 'ble', new BleToNfcConnection(), true, false, [nfc]],
    ['Bluetooth over NFC with every way allowed and the flag on', 'ble', new BleToNfcConnection(), true, true, [nuboBus, nfc]],
    ['Bluetooth over the bus, flag on', 'ble', new BleToNuboBusConnection(), true, false, [nuboBus]],
    // Nothing to offer, and NFC is not put in the bus's place: the list tells the bus is not supported.
    ['Bluetooth over the bus, flag off', 'ble', new BleToNuboBusConnection(), false, false, []],
    ['Bluetooth over the bus with every way allowed, flag off', 'ble', new BleToNuboBusConnection(), false, true, [nfc]],
    ['Bluetooth without a connection type, flag off', 'ble', undefined, false, false, [nfc]],
    ['USB without a connection type, flag off', 'usb', undefined, false, false, [nuboBus]],
    ['Bluetooth without a connection type, flag on', 'ble', undefined, true, false, [nuboBus, nfc]],
    ["USB after the phone's NFC, flag on", 'usb', new DirectNfcConnection(), true, false, [nfc]],
    // The road before goes a way this gateway may not carry: it offers what it offers on a fresh start, not nothing.
    ["USB after the phone's NFC, flag off", 'usb', new DirectNfcConnection(), false, false, [nuboBus]],
    ["USB after a Bluetooth converter's NFC, flag off", 'usb', new BleToNfcConnection(), false, false, [nuboBus]],
    ["USB after the phone's NFC with every way allowed, flag off", 'usb', new DirectNfcConnection(), false, true, [nuboBus]],
  ] as const)('%s', (_, gateway, current, flagOn, allowAll, expected) => {
    expect(allowed(gateway, current, flagOn, allowAll)).toEqual(expected);
  });
});

describe('the name of a file', () => {
  it.each([
    ['C:\\data\\labels.txt', 'labels.txt'],
    ['data/curves/a.txt', 'a.txt'],
    ['labels.txt', 'labels.txt'],
    ['/mixed\\dir/b.csv', 'b.csv'],
  ])('%s gives %j', (path, name) => {
    expect(new CorvanFile(path).name).toBe(name);
  });
});
