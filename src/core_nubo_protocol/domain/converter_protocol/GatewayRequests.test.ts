import { describe, expect, it } from 'vitest';
import { fromHexString, toHexString } from '../../../cross_common';
import type { ConverterProtocolRequest } from './ConverterProtocolRequest';
import { ConverterProtocolResponse } from './ConverterProtocolResponse';
import {
  BleGatewayFirmwareUpdateRequest,
  DetectExternalMasterRequest,
  DisableNfcRequest,
  EnableNfcRequest,
  InitNfcCommunicationRequest,
  InvokeNuboCommandRequest,
  NfcTagTypeRequest,
  NfcTagUuidRequest,
  ReadDataRequest,
  ReadDdvFromEepromRequest,
  ReadEepromRequest,
  ReadFirmwareVersion,
  SetOutputModeRequest,
  TestNuboTunnelStateRequest,
  WriteDataRequest,
  WriteEepromRequest,
  WriteGatewayNameRequest,
} from './GatewayRequests';

const TELEGRAM = fromHexString('41 01 00 10 04 D0 84');

const hex = (bytes: Uint8Array) => toHexString(bytes).replace(/(..)(?!$)/g, '$1 ');

// Whole frames: header, payload, CRC-16 big-endian.
const REQUESTS: [string, () => ConverterProtocolRequest, string][] = [
  ['tag type', () => new NfcTagTypeRequest(), '01 01 00 03 07 01 00 04 A1'],
  ['tag identifier', () => new NfcTagUuidRequest(), '01 01 00 03 07 01 01 C4 60'],
  ['read data', () => new ReadDataRequest(0x1234, 0x0010), '01 01 00 07 07 01 02 12 34 00 10 74 5F'],
  ['write data', () => new WriteDataRequest(0x0102, Uint8Array.of(0xaa, 0xbb)), '01 01 00 09 0A 01 02 01 02 00 02 AA BB C3 54'],
  ['write no data', () => new WriteDataRequest(0x0102, new Uint8Array(0)), '01 01 00 07 0A 01 02 01 02 00 00 F2 66'],
  ['one bus command', () => InvokeNuboCommandRequest.singleCommand(0, TELEGRAM), '01 01 00 0E 0A 01 03 00 00 00 07 41 01 00 10 04 D0 84 76 8B'],
  [
    'two bus commands in list order',
    () =>
      InvokeNuboCommandRequest.fromMap([
        { memoryAddress: 0, commandInstructions: Uint8Array.of(0x11, 0x22) },
        { memoryAddress: 0x0100, commandInstructions: Uint8Array.of(0x33) },
      ]),
    '01 01 00 0E 0A 01 03 00 00 00 02 11 22 01 00 00 01 33 F8 78',
  ],
  ['no bus commands', () => InvokeNuboCommandRequest.fromMap([]), '01 01 00 03 0A 01 03 C6 70'],
  ['data-version header', () => new ReadDdvFromEepromRequest(), '01 01 00 03 07 01 04 C7 A0'],
  ['tunnel test', () => new TestNuboTunnelStateRequest(Uint8Array.of(0x55, 0xaa)), '01 01 00 05 07 01 07 55 AA DB 76'],
  ['init NFC', () => new InitNfcCommunicationRequest(), '01 01 00 03 0A 01 08 01 31'],
  ['read EEPROM', () => new ReadEepromRequest(0x0120, 64), '01 01 00 07 07 01 09 01 20 00 40 09 BE'],
  ['write EEPROM, address kept to 16 bits', () => new WriteEepromRequest(0x10120, Uint8Array.of(1)), '01 01 00 08 0A 01 09 01 20 00 01 01 89 F8'],
  ['enable NFC', () => new EnableNfcRequest(), '01 01 00 03 0A 01 FE 47 B1'],
  ['disable NFC', () => new DisableNfcRequest(), '01 01 00 03 0A 01 FF 87 70'],
  ['gateway name', () => new WriteGatewayNameRequest(new TextEncoder().encode('Zo')), '01 01 00 05 0A 02 00 5A 6F 3C 2F'],
  ['firmware chunk', () => new BleGatewayFirmwareUpdateRequest(Uint8Array.of(9, 8)), '01 01 00 05 0A 04 00 09 08 AE 52'],
  ['output mode 38400 baud', () => new SetOutputModeRequest(38400), '01 02 00 06 00 02 00 00 96 00 C5 38'],
  ['start master detection', () => new DetectExternalMasterRequest(true), '01 02 00 02 07 00 E1 DB'],
  ['evaluate master detection', () => new DetectExternalMasterRequest(false), '01 02 00 02 07 01 21 1A'],
  ['firmware version', () => new ReadFirmwareVersion(), '01 02 00 01 01 28 FC'],
];

describe('gateway requests', () => {
  it.each(REQUESTS)('%s serialises to its frame and reads back to the same bytes', (_, build, frame) => {
    const request = build();
    expect(hex(request.serialize())).toBe(frame);

    const [response] = ConverterProtocolResponse.deserialize(fromHexString(frame));
    expect(response.version).toBe(request.version);
    expect(hex(response.serialize())).toBe(frame);
  });

  it('prints the frame fields as lists of numbers', () => {
    expect(String(new NfcTagUuidRequest())).toBe(
      'NfcTagUuidRequest {type: 1, version: 1, mode: 0, length: [3],  payload: [7, 1, 1], crc: [196, 96]}',
    );
  });

  it('keeps its payload when the caller changes the bytes it passed', () => {
    const data = Uint8Array.of(1, 2);
    const request = new WriteDataRequest(0, data);
    data[0] = 9;
    expect(Array.from(request.payload.subarray(7))).toEqual([1, 2]);
  });
});
