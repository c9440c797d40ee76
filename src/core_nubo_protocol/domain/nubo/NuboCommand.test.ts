import { describe, expect, it } from 'vitest';
import { PredefinedNuboOperations } from '../../../core_field_device';
import { calculateCrossParity, fromHexString, toHexString } from '../../../cross_common';
import { captureLogEvents, logTexts } from '../../../../test/support/captureLogs';
import { anOperation } from '../../../../test/support/operations';
import { AddressMode } from './AddressMode';
import { NuboCommand } from './NuboCommand';
import { NuboOperations } from './NuboOperations';
import { NuboRequest } from './NuboRequest';
import { NuboResponse } from './NuboResponse';
import { OperationMode } from './OperationMode';

const op = (opCode: number, responseStart = 0, responseLength = 0) => anOperation(opCode, responseStart, responseLength);

describe('bus telegrams', () => {
  it.each([
    ['a point-to-point peek', AddressMode.pp, 1, '00 10 04', '41 01 00 10 04 D0 84'],
    ['the same peek to slot 5', AddressMode.nubo_5, 1, '00 10 04', 'C0 01 00 10 04 D0 05'],
    ['a pool read', AddressMode.pp, 111, 'C3 56', '31 6F C3 56 10 DB'],
    ['a broadcast with six parameters', AddressMode.broadcast, 38, '01 02 03 04 05 80', '79 26 01 02 03 04 05 80 AF 71'],
    ['a poke to slot 16', AddressMode.nubo_16, 2, '02 00 D0 D1 D2 D3', 'FF 02 02 00 D0 D1 D2 D3 96 69'],
    ['no parameters to slot 4', AddressMode.nubo_4, 113, '', '1C 71 40 2D'],
  ])('frames %s', (_, address, opCode, params, telegram) => {
    const request = new NuboRequest(address, OperationMode.transparent, op(opCode), fromHexString(params));
    expect(toHexString(request.getCommandBytes())).toBe(telegram.replaceAll(' ', ''));
    expect(toHexString(NuboCommand.getNuboCommandData(address, op(opCode), fromHexString(params)))).toBe(telegram.replaceAll(' ', '').slice(0, -4));
  });

  it('sends the parameters of a protocol request unchanged', () => {
    const frame = fromHexString('01 02 00 02 07 00 E1 DB');
    const request = new NuboRequest(AddressMode.pp, OperationMode.protocol, NuboOperations.protocolV2Dummy, frame);
    expect(toHexString(request.getCommandBytes())).toBe('010200020700E1DB');
  });

  it('computes cross parity from the last byte backwards', () => {
    expect([calculateCrossParity([0x01]), calculateCrossParity([0x03, 0x01]), calculateCrossParity(new Uint8Array(9).fill(1))]).toEqual([
      0x80, 0x80, 0,
    ]);
  });
});

describe('extracting response data', () => {
  const lines = captureLogEvents();

  const request = new NuboRequest(AddressMode.pp, OperationMode.transparent, op(7, 2, 2), []);

  it.each([
    ['5 data bytes', '01 02 03 04 05', '0304'],
    ['3 data bytes, cut at the end', '01 02 03', '03'],
    ['2 data bytes', '01 02', ''],
    ['no data', '', ''],
  ])('takes the declared range of %s', (_, data, extracted) => {
    expect(toHexString(NuboCommand.extract(request, new NuboResponse(fromHexString(data))))).toBe(extracted);
  });

  it('logs an empty answer and a range that starts behind the data', () => {
    NuboCommand.extract(request, new NuboResponse([]));
    NuboCommand.extract(request, new NuboResponse([1, 2]));
    expect(logTexts(lines)).toEqual([
      'debug: Response payload is empty',
      'warning: Range start for extracting payload 2 is >= than response length 2',
    ]);
  });

  it('takes at most the first bytes', () => {
    expect(Array.from(NuboCommand.extractFirst(fromHexString('01 02 03 04 05 06'), 4))).toEqual([1, 2, 3, 4]);
    expect(Array.from(NuboCommand.extractFirst(fromHexString('01 02'), 4))).toEqual([1, 2]);
  });
});

describe('NuboRequest', () => {
  it('compares operation and parameters by value', () => {
    const a = new NuboRequest(AddressMode.pp, OperationMode.transparent, PredefinedNuboOperations.peek(16), [0, 16, 4]);
    const b = new NuboRequest(AddressMode.pp, OperationMode.transparent, PredefinedNuboOperations.peek(16), Uint8Array.of(0, 16, 4));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new NuboRequest(AddressMode.nubo_1, OperationMode.transparent, PredefinedNuboOperations.peek(16), [0, 16, 4]))).toBe(false);
    expect(a.equals(new NuboRequest(AddressMode.pp, OperationMode.transparent, PredefinedNuboOperations.peek(16), [0, 16, 5]))).toBe(false);
  });

  it('prints its fields, and never the login password', () => {
    const peek = new NuboRequest(AddressMode.pp, OperationMode.transparent, op(1), [0, 16, 4]);
    expect(String(peek)).toBe(
      `NuboRequest(addressMode: AddressMode.pp, operationMode: OperationMode.transparent, operation: ${op(1)}, params: [0, 16, 4])`,
    );
    expect(peek.logLine()).toBe('NUBOBus request: Op1, address mode: AddressMode.pp, data: [0, 16, 4]');

    const login = new NuboRequest(AddressMode.nubo_2, OperationMode.transparent, NuboOperations.login, [58, 17, 96, 3]);
    expect(login.logLine()).toBe('NUBOBus request: NUBO_Login, address mode: AddressMode.nubo_2');
    expect(String(login)).not.toContain('58, 17');
    expect(String(login)).toContain('params: <hidden>');
  });
});
