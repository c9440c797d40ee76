import { describe, expect, it } from 'vitest';
import { ArgumentError, codedEnum } from '../../cross_common';
import { deviceOperationEventId } from './DeviceOperationEvent';

// The analytics side knows the device layers' enumerations only by their member names.
const Operation = codedEnum('CorvanDeviceOperation', { connect: 0, read: 1, write: 2, erase: 3 });
const Transfer = codedEnum('CorvanDeviceTransferType', { nfc: 0, wired: 1, ble: 2 });

describe('the event identifier of a device operation', () => {
  it.each([
    [Operation.connect, Transfer.nfc, 'NFC_CONNECT'],
    [Operation.read, Transfer.nfc, 'NFC_READ'],
    [Operation.write, Transfer.nfc, 'NFC_WRITE'],
    [Operation.connect, Transfer.wired, 'WIRED_CONNECT'],
    [Operation.read, Transfer.wired, 'WIRED_READ'],
    [Operation.write, Transfer.wired, 'WIRED_WRITE'],
  ])('%s over %s is %s', (operation, transfer, id) => {
    expect(deviceOperationEventId(operation, transfer)).toBe(id);
  });

  // Each pair breaks one half of the key: 'nfc.erase' has an unknown operation, 'ble.read' an
  // unknown transfer type.
  it.each([
    [Operation.erase, Transfer.nfc],
    [Operation.read, Transfer.ble],
  ])('refuses %s over %s', (operation, transfer) => {
    expect(() => deviceOperationEventId(operation, transfer)).toThrow(new ArgumentError('Unknown operation and transfer type combination'));
  });
});
