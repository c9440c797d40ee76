import { describe, expect, it } from 'vitest';
import { PredefinedNuboOperations } from '../../../core_field_device';
import { Checksum, GeneralNfcDeviceCommunicationException, InvalidCrcException, NuboOperations } from '../../../core_nubo_protocol';
import { fromHexString, toHexString } from '../../../cross_common';
import { CorvanNfcCommandV1Code, CorvanNfcCommandV2Code } from './CorvanNfcCommandCode';
import { CorvanNfcCommandV1 } from './CorvanNfcCommandV1';
import { CorvanNfcCommandV2 } from './CorvanNfcCommandV2';
import { forNuboTunnelErrorCode, forUnsupportedAnswerTypeQNPV1 } from './NuboTunnelExceptions';
import { NuboTunnelError } from './NuboTunnelError';

const hex = (bytes: Uint8Array) => toHexString(bytes).toUpperCase();

/** An answer frame with a good CRC-16 over all but its last two bytes. */
function withCrc(...head: number[]): Uint8Array {
  const frame = Uint8Array.from([...head, 0, 0]);
  Checksum.addCrc16(frame, frame.length - 2, frame.length - 2);
  return frame;
}

describe('tunnel command frames', () => {
  it.each([
    ['device version read', NuboOperations.getData, [0xc3, 0x56], '08013' + '16FC356A7D2', '0008010131' + '6FC356'],
    ['serial-number read', NuboOperations.getSeriesNo, [], '06011132CDDC', '0006010111' + '32'],
  ])('frame the %s', (_, operation, params, v2, v1) => {
    expect(hex(CorvanNfcCommandV2.getCommandBytes(operation, params))).toBe(v2);
    expect(hex(CorvanNfcCommandV1.getCommandBytes(operation, params))).toBe(v1);
  });

  it('frames get-last-answer and the invalid command', () => {
    expect(hex(CorvanNfcCommandV2.getLastAnswerCommandByte())).toBe('04020183');
    expect(hex(CorvanNfcCommandV1.getInvalidCommandBytes())).toBe('00040001');
  });

  it('frames the firmware query with its parameter template', () => {
    const frame = CorvanNfcCommandV2.getCommandBytes(PredefinedNuboOperations.getFirmware, [2]);
    expect(Array.from(frame.subarray(0, 5))).toEqual([7, 1, 0x21, 82, 2]);
  });
});

describe('tunnel answers', () => {
  it.each([
    ['05 06 06 A3 93 is tunnel mode disabled', fromHexString('05 06 06 A3 93'), 6],
    ['a long protocol error reads its code from two bytes', withCrc(7, 6, 0, 6, 0), 6],
    ['an unknown tunnel error code', withCrc(5, 6, 7), 7],
  ])('%s', (_, frame, code) => {
    expect(CorvanNfcCommandV2.getNuboAnswerType(frame)).toBe(CorvanNfcCommandV2Code.protocolError);
    expect(CorvanNfcCommandV2.extractNfcProtocolErrorCode(frame)).toBe(code);
  });

  it('turns tunnel error codes into failures with their messages', () => {
    const disabled = forNuboTunnelErrorCode(6);
    expect([disabled.message, disabled.tunnelErrorCode]).toEqual(['Tunnel mode is disabled.', NuboTunnelError.nuboTunnelDisabled]);
    const unknown = forNuboTunnelErrorCode(7);
    expect([unknown.message, unknown.tunnelErrorCode]).toEqual(['Error while communicating over Nubo Tunnel. Error code: 7', undefined]);
  });

  it.each([
    ['version 1', () => CorvanNfcCommandV1.getNuboAnswerType(Uint8Array.of(0, 4, 1, 1)), 'Unsupported answer type: CorvanNfcCommandV1.nuboCommand'],
    ['version 2', () => CorvanNfcCommandV2.getNuboAnswerType(withCrc(4, 2)), 'Unsupported answer type: CorvanNfcCommandV2.getLastNuboAnswer'],
  ])('names a %s answer that is no answer by its own class', (_, answerType, message) => {
    expect(forUnsupportedAnswerTypeQNPV1(answerType()).message).toBe(message);
  });

  it.each([
    ['length byte 1', Uint8Array.of(1, 3, 0, 0), GeneralNfcDeviceCommunicationException, 'Received NFC tunnel answer with illegal length byte 1'],
    [
      'length beyond the frame',
      Uint8Array.of(9, 3, 0, 0),
      GeneralNfcDeviceCommunicationException,
      'Received NFC tunnel answer with illegal length byte 9',
    ],
    ['code 9', withCrc(6, 9, 0, 0), GeneralNfcDeviceCommunicationException, 'NFC command: 9 does not exist'],
    ['a broken CRC', Uint8Array.of(5, 6, 6, 0xa3, 0x94), InvalidCrcException, 'Invalid CRC16. Expected=0xa393, Actual=0xa394'],
  ])('refuses %s', (_, frame, type, message) => {
    expect(() => CorvanNfcCommandV2.getNuboAnswerType(frame)).toThrow(type);
    expect(() => CorvanNfcCommandV2.getNuboAnswerType(frame)).toThrow(message);
  });

  it('extracts the answer telegram and ignores what follows the frame', () => {
    const frame = Uint8Array.from([...withCrc(7, 3, 0x30, 0xaa, 0xbb), 0x55, 0x66]);
    expect(CorvanNfcCommandV2.getNuboAnswerType(frame)).toBe(CorvanNfcCommandV2Code.nuboAnswer);
    expect(Array.from(CorvanNfcCommandV2.extractNuboAnswer(frame))).toEqual([0xaa, 0xbb]);
    expect(CorvanNfcCommandV2.extractNuboAnswerErrorCode(Uint8Array.of(4, 5))).toBeUndefined();
  });

  it('reads version 1 answers without length or CRC checks', () => {
    const answer = Uint8Array.of(0, 8, 3, 0, 0, 0xaa, 0xbb, 0xcc, 0xff);
    expect(CorvanNfcCommandV1.getNuboAnswerType(answer)).toBe(CorvanNfcCommandV1Code.nuboAnswer);
    expect(Array.from(CorvanNfcCommandV1.extractNuboAnswer(answer))).toEqual([0xaa, 0xbb, 0xcc]);
    expect(CorvanNfcCommandV1.extractNfcProtocolErrorCode(Uint8Array.of(0, 5, 6, 0, 4))).toBe(4);
  });
});
