import { describe, expect, it } from 'vitest';
import { fromHexString, toHexString } from '../../../cross_common';
import { caught } from '../../../../test/support/caught';
import { InvalidCrcException } from '../exceptions/DeviceCommunicationException';
import { GeneralUsbDeviceCommunicationException } from '../exceptions/UsbDeviceCommunicationException';
import { AddressMode } from './AddressMode';
import { NuboErrorCode } from './NuboErrorCode';
import { WiredNuboResponse } from './WiredNuboResponse';

describe('WiredNuboResponse', () => {
  it.each([
    ['one data byte', '1D 2A 80 B7', '2A'],
    ['six data bytes', '6D 01 02 03 04 05 06 2E 44', '010203040506'],
    ['no data', '0D 80 8D', ''],
  ])('reads %s', (_, answer, data) => {
    expect(toHexString(WiredNuboResponse.fromAnswer(fromHexString(answer)).data)).toBe(data);
  });

  it.each([
    ['a changed length parity', '1D 2A 80 B6'],
    ['a changed cross parity', '1D 2A 00 37'],
    ['a damaged error answer', '9D 12 40 CE'],
    ['one byte', '0D'],
    ['nothing', ''],
  ])('fails the parity check on %s', (_, answer) => {
    const parse = () => WiredNuboResponse.fromAnswer(fromHexString(answer));
    expect(parse).toThrow(InvalidCrcException);
    expect(parse).toThrow('Checksum error detected in NUBO answer.');
  });

  it('fails an error answer with its bus error code', () => {
    const error = caught(() => WiredNuboResponse.fromAnswer(fromHexString('9D 12 40 CF'))) as GeneralUsbDeviceCommunicationException;
    expect(error).toBeInstanceOf(GeneralUsbDeviceCommunicationException);
    expect(error.message).toBe('Error while communicating over NUBO Bus. Error code: NuboErrorCode.busBusy(18, Bus Busy)');
    expect(error.nuboErrorCode).toBe(NuboErrorCode.busBusy);
    expect(error.logSearchErrorId.id).toBe('VALUES_NOT_READ_OR_WRITTEN');
  });

  it('recognises error answers by their flag bits', () => {
    expect([0x8d, 0x9d, 0xfd, 0x0d, 0x1d].map((b) => WiredNuboResponse.isNuboAnswerError(Uint8Array.of(b)))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(WiredNuboResponse.extractNuboAnswerErrorCode(Uint8Array.of(0x8d))).toBe(0);
  });
});

describe('NuboErrorCode', () => {
  it.each([
    [0, NuboErrorCode.reserved],
    [10, NuboErrorCode.reserved],
    [11, NuboErrorCode.unknownCommand],
    [18, NuboErrorCode.busBusy],
    [19, NuboErrorCode.other],
    [20, NuboErrorCode.other],
    [255, NuboErrorCode.other],
  ])('reads %i as %s', (value, code) => {
    expect(NuboErrorCode.fromValue(value)).toBe(code);
  });
});

describe('AddressMode', () => {
  it('numbers the members in order and keeps the two fixed lists', () => {
    expect(AddressMode.values).toHaveLength(32);
    expect(AddressMode.values.every((m, i) => m.number === i)).toBe(true);
    expect(AddressMode.nuboAddresses.map((m) => m.displayName)).toEqual(Array.from({ length: 16 }, (_, i) => `NUBO${i + 1}`));
    expect(AddressMode.nuboValidSlaveStartByteCode).toEqual([0x0d, 0x8d]);
    expect(AddressMode.busMaster.code).toBe(AddressMode.reservedNubo_21.code);
    expect(String(AddressMode.pp)).toBe('AddressMode.pp');
  });

  it.each([
    [5, Array.from({ length: 17 }, (_, i) => i), AddressMode.nubo_5],
    [40, Array.from({ length: 17 }, (_, i) => i), undefined],
    [7, [7, 7], AddressMode.pp],
    [99, [...Array.from({ length: 32 }, () => 0), 99], undefined],
  ])('finds the member for the value %i by its position', (value, possibleValues, mode) => {
    expect(AddressMode.getFromPossibleValues(value, possibleValues)).toBe(mode);
  });
});
