import { describe, expect, it } from 'vitest';
import { NuboOperation, PredefinedNuboOperations } from '../../../core_field_device';
import { ArgumentError, fromHexString, toHexString } from '../../../cross_common';
import { AddressMode } from '../nubo/AddressMode';
import type { NuboRequest } from '../nubo/NuboRequest';
import { OperationMode } from '../nubo/OperationMode';
import { NuboPeekRequestFactory } from './NuboPeekRequestFactory';
import { NuboPokeRequestFactory } from './NuboPokeRequestFactory';
import { NuboRequestFactory } from './NuboRequestFactory';
import { NuboSlavePoolAccessRequestFactory } from './NuboSlavePoolAccessRequestFactory';
import { SplitToEqualChunks } from './SplitToEqualChunks';

const D = fromHexString('D0 D1 D2 D3 D4 D5 D6 D7 D8');
/** Each request as "<operation> <address> <parameters>". */
const shown = (requests: readonly NuboRequest[]) =>
  requests.map((r) => `${r.operation.symbolicName} ${r.operation.address ?? '-'} ${toHexString(r.params)}`);

describe('peek and poke requests', () => {
  it.each([
    [13, ['NUBO_Peek 256 010006', 'NUBO_Peek 262 010606', 'NUBO_Peek 268 010C01']],
    [6, ['NUBO_Peek 256 010006']],
    [0, []],
  ])('peek %i bytes at 0x0100 in pieces of six', (count, expected) => {
    expect(shown(NuboPeekRequestFactory.createRequests(0x0100, AddressMode.pp, count))).toEqual(expected);
  });

  it.each([
    [6, ['NUBO_Poke 512 0200D0D1D2D3', 'NUBO_Poke 516 0204D4D5']],
    [8, ['NUBO_Poke 512 0200D0D1D2D3', 'NUBO_Poke 516 0204D4D5D6D7']],
    [0, []],
  ])('poke %i bytes at 0x0200 in chunks of four', (count, expected) => {
    expect(shown(NuboPokeRequestFactory.createRequests(0x0200, AddressMode.pp, D.subarray(0, count)))).toEqual(expected);
  });

  it('frames a peek as a telegram to the address mode', () => {
    const [peek] = NuboPeekRequestFactory.createRequests(0x0010, AddressMode.pp, 4);
    expect(toHexString(peek.getCommandBytes())).toBe('4101001004D084');
    expect(peek.operationMode).toBe(OperationMode.transparent);
  });
});

describe('datapool requests', () => {
  it.each([
    [4, ['NUBO_Get_Data - C356']],
    [11, ['NUBO_Get_Data - C356', 'NUBO_Get_NextBlock - 01']],
    [12, ['NUBO_Get_Data - C356', 'NUBO_Get_NextBlock - 01', 'NUBO_Get_NextBlock - 02']],
  ])('read a %i-byte value of pool 50006', (count, expected) => {
    expect(shown(NuboSlavePoolAccessRequestFactory.createReadRequests(AddressMode.pp, count, 50006))).toEqual(expected);
  });

  it.each([
    [9, ['NUBO_Set_Data - 0102D0D1D2D3', 'NUBO_Set_NextBlock - 01D4D5D6D7D8']],
    [2, ['NUBO_Set_Data - 0102D0D1']],
  ])('write %i bytes of pool 0x0102', (count, expected) => {
    expect(shown(NuboSlavePoolAccessRequestFactory.createWriteRequests(AddressMode.pp, D.subarray(0, count), 0x0102))).toEqual(expected);
  });
});

describe('generic requests', () => {
  const templated = new NuboOperation({
    symbolicName: 'Set_Mode',
    opCode: 40,
    parameterTemplate: fromHexString('AA 00 00 BB'),
    startRequestParameterBytes: 1,
    lengthRequestParameterBytes: 2,
    startResponseParameterBytes: 0,
    lengthResponseParameterBytes: 0,
  });

  it('fills the value positions of a parameter template', () => {
    expect(toHexString(NuboRequestFactory.createRequest(AddressMode.pp, fromHexString('01 02 03'), templated).params)).toBe('AA0102BB');
    expect(() => NuboRequestFactory.createRequest(AddressMode.pp, fromHexString('01'), templated)).toThrow(RangeError);
  });

  it('makes every request of a shared predefined operation from its own template, whatever an earlier caller changed', () => {
    const first = NuboRequestFactory.createRequest(AddressMode.pp, [], PredefinedNuboOperations.getUnlinearity);
    first.params[0] = 9;
    expect(() => {
      (PredefinedNuboOperations.getUnlinearity.parameterTemplate as number[])[0] = 9;
    }).toThrow(TypeError);
    expect(toHexString(NuboRequestFactory.createRequest(AddressMode.pp, [], PredefinedNuboOperations.getUnlinearity).params)).toBe('01');
  });

  it('logs in with the four password bytes it is given', () => {
    const login = NuboRequestFactory.createLoginRequest(AddressMode.pp, [58, 17, 96, 3]);
    expect(toHexString(login.getCommandBytes())).toBe('514E3A1160030453');
    expect(() => NuboRequestFactory.createLoginRequest(AddressMode.pp, [1, 2, 3])).toThrow(ArgumentError);
  });

  it.each([
    [8, 4, ['D0D1D2D3', 'D4D5D6D7']],
    [9, 4, ['D0D1D2D3', 'D4D5D6D7', 'D8']],
    [0, 4, []],
  ])('splits %i bytes into chunks of %i', (count, size, chunks) => {
    expect(SplitToEqualChunks.splitToEqualChunks(D.subarray(0, count), size).map((c) => toHexString(c))).toEqual(chunks);
  });
});
