import { describe, expect, it } from 'vitest';
import { fromHexString, toHexString } from '../../../cross_common';
import { captureLogEvents } from '../../../../test/support/captureLogs';
import { caught } from '../../../../test/support/caught';
import { GeneralBleDeviceCommunicationException } from '../exceptions/BleDeviceCommunicationException';
import {
  ConnectionToDeviceLostException,
  EepromUninitializedException,
  GeneralConverterProtocolDeviceCommunicationException,
  GeneralDeviceCommunicationException,
  InvalidCrcException,
  InvalidNdefStructureException,
} from '../exceptions/DeviceCommunicationException';
import {
  BusCollisionException,
  ExternalNuboBusMasterActiveException,
  GeneralUsbDeviceCommunicationException,
} from '../exceptions/UsbDeviceCommunicationException';
import { NuboErrorCode } from '../nubo/NuboErrorCode';
import {
  ConverterProtocolActuatorResponse,
  ConverterProtocolErrorResponse,
  ConverterProtocolExceptionResponse,
  ConverterProtocolGatewayResponse,
  ConverterProtocolResponse,
} from './ConverterProtocolResponse';
import { ConverterProtocolFrameType } from './ConverterProtocolFrameType';
import { NfcConverterProtocolResponse, toNuboResponseList } from './NfcConverterProtocolResponse';
import { ResponseError } from './ResponseError';
import { Version } from './Version';
import { WiredConverterProtocolResponse } from './WiredConverterProtocolResponse';

const bytes = fromHexString;
const payloads = (responses: readonly ConverterProtocolResponse[]) => responses.map((r) => toHexString(r.payload));

const GATEWAY_DATA = '01 01 00 05 04 A1 B2 C3 D4 BD EE';
const GATEWAY_ZERO = '01 01 00 01 00 AC 3D';
const GATEWAY_EMPTY = '01 01 00 00 3C 50';
const ACTUATOR_42 = '00 02 00 05 04 1D 2A 80 B7 5E 76';

type Failure = [string, string, abstract new (...args: never[]) => Error, string];

describe('splitting and validating frames', () => {
  const failures: Failure[] = [
    ['3 bytes', '01 01 00', GeneralConverterProtocolDeviceCommunicationException, 'Insufficient data for header at position 0'],
    [
      'a long header cut short',
      '01 01 01 00 00',
      GeneralConverterProtocolDeviceCommunicationException,
      'Insufficient data for long frame header at position 0',
    ],
    [
      'a second frame without its last CRC byte',
      `${GATEWAY_DATA} 01 01 00 01 00 AC`,
      GeneralConverterProtocolDeviceCommunicationException,
      'Insufficient data for complete package at position 11',
    ],
    ['mode byte 5', '01 01 05 01 09 AA FD', GeneralConverterProtocolDeviceCommunicationException, 'Invalid response header'],
    ['type byte 9', '09 01 00 01 09 AA FD', GeneralConverterProtocolDeviceCommunicationException, 'Invalid response header'],
    [
      'a bad CRC in the second frame',
      `${GATEWAY_ZERO} 01 01 00 05 04 A1 B2 C3 D4 BD 00`,
      GeneralConverterProtocolDeviceCommunicationException,
      'Failed to deserialize: Crc check failed',
    ],
    ['nothing', '', GeneralConverterProtocolDeviceCommunicationException, 'Cannot deserialize empty frame'],
  ];

  it.each(failures)('fails on %s', (_, hex, type, message) => {
    const parse = () => ConverterProtocolResponse.deserialize(bytes(hex));
    expect(parse).toThrow(type);
    expect(parse).toThrow(message);
  });

  it.each([GATEWAY_DATA, GATEWAY_ZERO, GATEWAY_EMPTY, ACTUATOR_42, '00 01 00 07 03 1D 2A 99 01 07 00 04 44'])(
    'reads %s and writes it back to the same bytes',
    (hex) => {
      const [response] = ConverterProtocolResponse.deserialize(bytes(hex), { throwOnEmptyPayload: false });
      expect(toHexString(response.serialize())).toBe(hex.replaceAll(' ', ''));
    },
  );

  it('splits frames back to back, in order, and keeps each whole', () => {
    const long = new Uint8Array(265);
    long.set(bytes('01 01 01 00 00 01 00'));
    long.set(bytes('DF 0B'), 263);
    for (let i = 0; i < 256; i++) long[7 + i] = i;
    const received = Uint8Array.of(...bytes(GATEWAY_DATA), ...long, ...bytes(GATEWAY_ZERO));
    const frames = ConverterProtocolResponse.splitIntoConverterPackages(received);
    expect(frames.map((f) => f.length)).toEqual([11, 265, 7]);
    expect(payloads(ConverterProtocolResponse.deserialize(received)).map((p) => p.length / 2)).toEqual([5, 256, 1]);
  });

  it('tests the length before the header', () => {
    const oneTooLong = bytes('09 01 00 01 09 AA FD 00');
    expect(() => ConverterProtocolResponse.extractAndValidateFrameInfo(oneTooLong)).toThrow('Failed to deserialize: invalid length');
    expect(ConverterProtocolResponse.getHeaderLength(oneTooLong)).toBe(4);
    expect(ConverterProtocolResponse.getDataLength(bytes('01 01 01 00 00 01 00'))).toBe(256);
    expect(ConverterProtocolResponse.getDataLength(bytes('01 01 00'))).toBe(0);
  });

  it('compares the CRC byte for byte', () => {
    expect(ConverterProtocolResponse.checkCrc(bytes('01 01 00 00'), bytes('3C 50'))).toBe(true);
    expect(ConverterProtocolResponse.checkCrc(bytes('01 01 00 00'), bytes('50 3C'))).toBe(false);
  });
});

describe('gateway error and exception frames', () => {
  const failures: Failure[] = [
    ['bus collision', '02 01 00 01 40 5C 78', BusCollisionException, 'NUBOBus request failed with error: [64]'],
    ['another bus master', '02 01 00 01 41 9C B9', ExternalNuboBusMasterActiveException, 'NUBOBus request failed with error: [65]'],
    ['wired bus not connected', '02 01 00 01 42 9D F9', ConnectionToDeviceLostException, 'NUBOBus Wired not connected or not powered'],
    ['a known other error', '02 01 00 01 11 A0 B9', GeneralConverterProtocolDeviceCommunicationException, 'NUBOBus request failed with error: [17]'],
    ['an unknown error code', '02 01 00 01 04 6F 78', GeneralConverterProtocolDeviceCommunicationException, 'Unknown error code'],
    [
      'a tunnel exception',
      '03 01 00 04 03 04 90 00 90 8C',
      GeneralConverterProtocolDeviceCommunicationException,
      'NUBOBus request failed with exception: [3, 4, 144, 0]',
    ],
    ['uninitialised EEPROM', '03 01 00 04 02 17 90 00 A9 7C', EepromUninitializedException, 'EEPROM uninitialized.'],
    ['an invalid NDEF header', '03 01 00 04 06 0A 90 00 9F ED', InvalidNdefStructureException, 'Invalid NDEF header data.'],
    [
      'the NFC reader',
      '03 01 00 04 FE 01 00 00 3D C1',
      GeneralConverterProtocolDeviceCommunicationException,
      'NFC Reader (PN532) Error Codes are not added yet!',
    ],
    [
      'the gateway library',
      '03 01 00 04 FF 01 00 00 C1 C0',
      GeneralConverterProtocolDeviceCommunicationException,
      'Library Error Codes are not added yet!',
    ],
    [
      'a short exception report',
      '03 01 00 02 03 04 00 9D',
      GeneralConverterProtocolDeviceCommunicationException,
      'Failed to deserialize: exception response requires 4 bytes, but only 2 available',
    ],
  ];

  it.each(failures)('fail for %s', (_, hex, type, message) => {
    const parse = () => NfcConverterProtocolResponse.fromBytes(bytes(hex));
    expect(parse).toThrow(type);
    expect(parse).toThrow(message);
  });

  it('give chip-memory failures the gateway payload as root cause', () => {
    const error = caught(() => NfcConverterProtocolResponse.fromBytes(bytes('03 01 00 04 02 17 90 00 A9 7C'))) as EepromUninitializedException;
    expect(error.rootCause).toBeInstanceOf(GeneralBleDeviceCommunicationException);
    expect((error.rootCause as Error).message).toBe('Converter returned [2, 23, 144, 0]');
  });

  it('print their codes by member name, a missing one as Unknown', () => {
    const tunnel = ConverterProtocolExceptionResponse.parse(Version.v1, bytes('03 04 90 00'));
    expect(String(tunnel)).toBe(
      'ConverterProtocolExceptionResponse {exceptionType: nuboTunnelException, errorCodeName: unknownCommandCode, errorCodeValue: 4, exceptionStatusCode: ok, payload: [3, 4, 144, 0]}',
    );
    const unknown = ConverterProtocolExceptionResponse.parse(Version.v1, bytes('2A 04 12 34'));
    expect(String(unknown)).toBe(
      'ConverterProtocolExceptionResponse {exceptionType: unknown, errorCodeName: Unknown, errorCodeValue: Unknown, exceptionStatusCode: Unknown, payload: [42, 4, 18, 52]}',
    );
    expect(ConverterProtocolExceptionResponse.parse(Version.v1, bytes('04 01 6A 86')).errorCode?.name).toBe('answerTimeout');
    expect(ConverterProtocolExceptionResponse.parse(Version.v1, bytes('06 16 00 00')).errorCode?.name).toBe('sectorSelectionFailed');
    expect(ConverterProtocolExceptionResponse.parse(Version.v1, bytes('06 18 00 00')).errorCode).toBeUndefined();
    expect(ConverterProtocolExceptionResponse.parse(Version.v1, bytes('05 04 00 00')).errorCode?.name).toBe('pn532Error');
    expect(String(new ConverterProtocolErrorResponse(Version.v1, [16], ResponseError.crcError))).toBe(
      'ConverterProtocolErrorResponse {errorCode: crcError}',
    );
  });
});

describe('NFC front end', () => {
  it('gives the first response of a reception with its type, version and payload', () => {
    const response = NfcConverterProtocolResponse.fromBytes(bytes(`${GATEWAY_DATA} ${GATEWAY_ZERO}`));
    expect(response).toBeInstanceOf(NfcConverterProtocolResponse);
    expect([response.frameType, response.version, toHexString(response.payload)]).toEqual([
      ConverterProtocolFrameType.gateway,
      Version.v1,
      '04A1B2C3D4',
    ]);
    expect(String(response)).toBe('NfcConverterProtocolResponse {payload: [4, 161, 178, 195, 212]}');
  });

  it('fails on an empty payload, except when reading several answers', () => {
    expect(() => NfcConverterProtocolResponse.fromBytes(bytes(GATEWAY_EMPTY))).toThrow(ConnectionToDeviceLostException);
    expect(() => NfcConverterProtocolResponse.fromBytes(bytes(GATEWAY_EMPTY))).toThrow('Response is empty');
    expect(() => NfcConverterProtocolResponse.deserializeMultiple(bytes(GATEWAY_EMPTY))).toThrow(
      'No valid Converter Protocol responses could be deserialized from NFC data.',
    );
    expect(payloads(NfcConverterProtocolResponse.deserializeMultiple(bytes(GATEWAY_ZERO)))).toEqual(['']);
  });

  it('unpacks tunnelled answers and keeps the bus answers among them', () => {
    const responses = NfcConverterProtocolResponse.deserializeMultiple(bytes('00 01 00 07 03 1D 2A 99 01 07 00 04 44'));
    expect(payloads(responses)).toEqual(['031D2A99', '0107', '']);
    expect(toNuboResponseList(responses).map((r) => toHexString(r.data))).toEqual(['1D2A99', '07']);
  });

  it.each([
    ['00 02 0A 0B', ['', '020A0B']],
    ['', []],
  ])('cuts the answers of %s', (hex, answers) => {
    expect(ConverterProtocolResponse.unpackRawDataToFrames(bytes(hex)).map((a) => toHexString(a))).toEqual(answers);
  });

  it('fails on an answer that runs past the payload', () => {
    const cut = () => ConverterProtocolResponse.unpackRawDataToFrames(bytes('03 0A'));
    expect(cut).toThrow(GeneralDeviceCommunicationException);
    expect(cut).toThrow('Insufficient data: requires 4 bytes, but only 2 available at position 0');
  });
});

describe('wired front end', () => {
  const lines = captureLogEvents();

  it.each([
    ['an answer with data', ACTUATOR_42, '2A'],
    ['an answer without data, as its two parity bytes', '00 02 00 04 03 0D 80 8D 22 E2', '808D'],
    ['a gateway answer, unchecked', GATEWAY_DATA, '04A1B2C3D4'],
  ])('reads %s', (_, hex, data) => {
    expect(toHexString(WiredConverterProtocolResponse.fromBytes(bytes(hex)).payload)).toBe(data);
  });

  // Whether nothing came because the port closed is the bus client's to tell, not the reception's.
  it.each([
    ['3 bytes', '00 02 00'],
    ['2 bytes of an error frame', '02 02'],
    ['1 byte', 'FF'],
    ['no byte', ''],
  ])('takes a reception of %s, unparsed, as the actuator answer with data byte 0', (_, hex) => {
    const response = WiredConverterProtocolResponse.fromBytes(bytes(hex));
    expect([response.frameType, response.version, toHexString(response.payload)]).toEqual([
      ConverterProtocolFrameType.corvanActuator,
      Version.v2,
      '00',
    ]);
  });

  const failures: Failure[] = [
    ['a changed length parity', '00 02 00 05 04 1D 2A 80 B6 9E B7', InvalidCrcException, 'Checksum error detected in NUBO answer.'],
    [
      'a bus error answer',
      '00 02 00 05 04 9D 12 40 CF 71 8E',
      GeneralUsbDeviceCommunicationException,
      'Error while communicating over NUBO Bus. Error code: NuboErrorCode.busBusy(18, Bus Busy)',
    ],
    [
      'an answer shorter than 4 bytes',
      '00 02 00 03 02 0D 80 56 A5',
      GeneralDeviceCommunicationException,
      'Insufficient payload data: requires 4 bytes, but only 3 available',
    ],
  ];

  it.each(failures)('fails on %s', (_, hex, type, message) => {
    const parse = () => WiredConverterProtocolResponse.fromBytes(bytes(hex));
    expect(parse).toThrow(type);
    expect(parse).toThrow(message);
  });

  it('keeps the bus error code and logs it', () => {
    const error = caught(() => WiredConverterProtocolResponse.fromBytes(bytes('00 02 00 05 04 9D 12 40 CF 71 8E')));
    expect((error as GeneralUsbDeviceCommunicationException).nuboErrorCode).toBe(NuboErrorCode.busBusy);
    expect(lines.map((l) => [l.level.name, l.message.render()])).toContainEqual(['error', 'NUBO answered with error: 18']);
  });

  it('reads every answer of a list as an actuator response of version 2', () => {
    const responses = WiredConverterProtocolResponse.deserializeMultiple(bytes(`${ACTUATOR_42} 01 02 00 04 02 0A 0B 00 46 35`));
    expect(payloads(responses)).toEqual(['2A', '020A0B', '']);
    expect(responses.every((r) => r.frameType === ConverterProtocolFrameType.corvanActuator && r.version === Version.v2)).toBe(true);
  });

  it('rejects an empty answer inside an actuator frame of a list', () => {
    const parse = () => WiredConverterProtocolResponse.deserializeMultiple(bytes('00 02 00 01 00 28 00'));
    expect(parse).toThrow(GeneralDeviceCommunicationException);
    expect(parse).toThrow('Cannot extract NUBO-Bus data: payload is empty');
  });
});

describe('response kinds', () => {
  it('map the frame types', () => {
    const [actuator] = ConverterProtocolResponse.deserialize(bytes(ACTUATOR_42));
    const [gateway] = ConverterProtocolResponse.deserialize(bytes(GATEWAY_DATA));
    expect(actuator).toBeInstanceOf(ConverterProtocolActuatorResponse);
    expect(gateway).toBeInstanceOf(ConverterProtocolGatewayResponse);
  });
});
