import { describe, expect, it } from 'vitest';
import { type DeviceProperty, type DevicePropertyValue, NumberPropertyValue, PredefinedNuboOperations, SerialNumber } from '../../core_field_device';
import { fromHexString, toHexString } from '../../cross_common';
import { GeneralDeviceCommunicationException } from '../domain/exceptions/DeviceCommunicationException';
import { GeneralUsbDeviceCommunicationException } from '../domain/exceptions/UsbDeviceCommunicationException';
import { AddressMode } from '../domain/nubo/AddressMode';
import type { NuboRequest } from '../domain/nubo/NuboRequest';
import { captureLogEvents } from '../../../test/support/captureLogs';
import { anOperation } from '../../../test/support/operations';
import { busProperty } from '../../../test/support/properties';
import { DevicePropertyNuboRequestFactory } from './DevicePropertyNuboRequestFactory';

/** Serialises a number as its big-endian bytes, as few as it needs, so tests choose the bytes. */
function bytesOf(_: DeviceProperty, value: DevicePropertyValue): Uint8Array {
  const hex = (value.value as number).toString(16);
  return fromHexString(hex.length % 2 === 0 ? hex : `0${hex}`);
}
const factory = new DevicePropertyNuboRequestFactory({ execute: bytesOf });
const SERIAL = SerialNumber.fromBytes(fromHexString('30 39 ED 75 0C A0 07'))!;
const value = (n: number) => new NumberPropertyValue(n);
/** Each request as "<address> <operation> <telegram>". */
const shown = (requests: readonly NuboRequest[]) =>
  requests.map((r) => `${r.addressMode.name} ${r.operation.symbolicName} ${toHexString(r.getCommandBytes())}`);

const addressProperty = busProperty('DeviceNuboAddress', {
  length: 1,
  writeOperation: anOperation(38),
  possibleValues: Array.from({ length: 17 }, (_, i) => i),
});

describe('property requests', () => {
  captureLogEvents();

  it.each([
    ['a pool value', busProperty('Flow', { poolId: 50006, length: 4 }), ['pp NUBO_Get_Data 316FC35610DB']],
    ['a peek', busProperty('Mem', { length: 2, readOperation: PredefinedNuboOperations.peek(0x0010) }), ['pp NUBO_Peek 4101001002D082']],
    ['a bus command', busProperty('Fw', { readOperation: PredefinedNuboOperations.getFirmware }), ['pp Nubo_Get_Firmware 215202C0B1']],
  ])('read %s', (_, property, expected) => {
    expect(shown(factory.createReadRequests(property, AddressMode.pp))).toEqual(expected);
  });

  it.each([
    ['a pool value in blocks', busProperty('Name', { poolId: 0x0102 }), 0x0102030405, ['NUBO_Set_Data', 'NUBO_Set_NextBlock']],
    ['a poke in chunks', busProperty('Mem', { writeOperation: PredefinedNuboOperations.poke(0x0200) }), 0x0102030405, ['NUBO_Poke', 'NUBO_Poke']],
    ['a bus command', busProperty('Mode', { writeOperation: anOperation(40) }), 3, ['Op40']],
  ])('write %s', (_, property, number, operations) => {
    const requests = factory.createWriteRequests(property, value(number), AddressMode.nubo_1, SERIAL);
    expect(requests.map((r) => r.operation.symbolicName)).toEqual(operations);
    expect(requests.every((r) => r.addressMode === AddressMode.nubo_1)).toBe(true);
  });

  it('moves a device to a new address by a broadcast naming its serial number', () => {
    const [request] = factory.createWriteRequests(addressProperty, value(2), AddressMode.pp, SERIAL);
    expect(shown([request])).toEqual(['broadcast Op38 79263039ED750704E32E']);
  });

  it('checks the selected address against the address mapping before anything is sent', () => {
    const write = () => factory.createWriteRequests(addressProperty, value(40), AddressMode.pp, SERIAL);
    expect(write).toThrow(GeneralUsbDeviceCommunicationException);
    expect(write).toThrow('Address mode not found for property DeviceNuboAddress and selected value 40');
  });

  const empty = new DevicePropertyNuboRequestFactory({ execute: () => new Uint8Array(0) });
  it.each([
    [() => factory.createReadRequests(busProperty('Lost'), AddressMode.pp), 'Both poolId and readOperation are missing on property Lost'],
    [
      () => factory.createWriteRequests(busProperty('Lost'), value(1), AddressMode.pp, SERIAL),
      'Both poolId and writeOperation are missing on property Lost',
    ],
    [
      () => factory.createReadRequests(busProperty('Mem', { readOperation: anOperation(1) }), AddressMode.pp),
      'Mem is read using NUBO_Peek but missing an address',
    ],
    [
      () => factory.createWriteRequests(busProperty('Mem', { writeOperation: anOperation(2) }), value(1), AddressMode.pp, SERIAL),
      'Mem is written using NUBO_Poke but missing an address',
    ],
    [() => empty.createWriteRequests(addressProperty, value(1), AddressMode.pp, SERIAL), 'Data for property DeviceNuboAddress is empty'],
  ])('fail without sending when the profile leaves a gap (%#)', (run, message) => {
    expect(run).toThrow(GeneralDeviceCommunicationException);
    expect(run).toThrow(message);
  });
});
