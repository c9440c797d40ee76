import { runtimeTypeName, toInt } from '../../../cross_common';
import { byteListText } from '../byteListText';
import { GeneralBleDeviceCommunicationException } from '../exceptions/BleDeviceCommunicationException';
import {
  ConnectionToDeviceLostException,
  EepromUninitializedException,
  GeneralConverterProtocolDeviceCommunicationException,
  GeneralDeviceCommunicationException,
  InvalidNdefStructureException,
} from '../exceptions/DeviceCommunicationException';
import { BusCollisionException, ExternalNuboBusMasterActiveException } from '../exceptions/UsbDeviceCommunicationException';
import { WiredNuboResponse } from '../nubo/WiredNuboResponse';
import { Checksum } from './Checksum';
import { ConverterProtocolFrame } from './ConverterProtocolFrame';
import { ConverterProtocolFrameType } from './ConverterProtocolFrameType';
import { Mode } from './Mode';
import { ResponseError } from './ResponseError';
import { ResponseExceptionErrorCode } from './ResponseExceptionErrorCode';
import { ResponseExceptionStatusCode } from './ResponseExceptionStatusCode';
import { NuboCommandExceptionErrorCode } from './ExceptionErrorCodeTables';
import { ERROR_CODE_TABLES, ResponseExceptionType, responseExceptionTypeOf } from './ResponseExceptionType';
import { Version } from './Version';

const SHORT_HEADER = 4;
const LONG_HEADER = 7;
const CRC_LENGTH = 2;

// Error frames whose first payload byte names a wired-bus condition.
const BUS_COLLISION = 64;
const EXTERNAL_MASTER = 65;
const WIRED_BUS_NOT_CONNECTED = 66;

// Error codes that mean the chip's memory cannot be used, whatever the exception type.
const INVALID_NDEF_STRUCTURE = 10;
const UNINITIALIZED_EEPROM = 23;

/** How the received bytes are read; every flag is off unless given, except the refusal of an empty payload. */
export interface DeserializeOptions {
  /** The payload is a sequence of length-prefixed bus answers. */
  readonly unpack?: boolean;
  /** Each answer of an actuator frame carries bus parity. */
  readonly checkParity?: boolean;
  /** An answer without payload fails the parse (on unless given). */
  readonly throwOnEmptyPayload?: boolean;
  /** An answer of length 0 in an actuator frame (a command nobody answered) stays empty instead of failing. */
  readonly keepEmptyAnswers?: boolean;
}

/** A frame received from a gateway. Error and exception frames never reach callers: they fail. */
export class ConverterProtocolResponse extends ConverterProtocolFrame {
  override toString(): string {
    return `${runtimeTypeName(this)} {payload: ${byteListText(this.payload)}}`;
  }

  /** Cuts received bytes into complete frames (header, payload and CRC each), in the order received. */
  static splitIntoConverterPackages(bytes: Uint8Array): Uint8Array[] {
    const n = bytes.length;
    const frames: Uint8Array[] = [];
    let p = 0;
    while (p < n) {
      if (n < p + SHORT_HEADER) {
        throw new GeneralConverterProtocolDeviceCommunicationException(`Insufficient data for header at position ${p}`);
      }
      let header = SHORT_HEADER;
      let payloadLength = bytes[p + 3];
      // Any mode byte other than the long-frame code is read as a short frame; validation decides later.
      if (bytes[p + 2] === Mode.longFrame.code) {
        if (n < p + LONG_HEADER) {
          throw new GeneralConverterProtocolDeviceCommunicationException(`Insufficient data for long frame header at position ${p}`);
        }
        header = LONG_HEADER;
        payloadLength = toInt(bytes, 4, p + 3);
      }
      const end = p + header + payloadLength + CRC_LENGTH;
      if (end > n) {
        throw new GeneralConverterProtocolDeviceCommunicationException(`Insufficient data for complete package at position ${p}`);
      }
      frames.push(bytes.slice(p, end));
      p = end;
    }
    return frames;
  }

  /** Fails when the frame's length disagrees with its header, or its type, version or mode is unknown. */
  static extractAndValidateFrameInfo(frame: Uint8Array): void {
    const frameType = ConverterProtocolFrameType.fromCode(frame[0]);
    const version = Version.fromCode(frame[1]);
    const mode = Mode.fromCode(frame[2]);
    const expected = ConverterProtocolResponse.getHeaderLength(frame) + ConverterProtocolResponse.getDataLength(frame) + CRC_LENGTH;
    if (frame.length !== expected) {
      throw new GeneralConverterProtocolDeviceCommunicationException('Failed to deserialize: invalid length');
    }
    if (frameType === undefined || version === undefined || mode === undefined) {
      throw new GeneralConverterProtocolDeviceCommunicationException('Invalid response header');
    }
  }

  static getHeaderLength(frame: Uint8Array): number {
    return frame[2] === Mode.longFrame.code ? LONG_HEADER : SHORT_HEADER;
  }

  static getDataLength(frame: Uint8Array): number {
    return frame[2] === Mode.longFrame.code ? toInt(frame, 4, 3) : (frame.at(3) ?? 0);
  }

  /** True when the big-endian CRC-16 of `headerAndPayload` equals `crc` byte for byte. */
  static checkCrc(headerAndPayload: Uint8Array, crc: Uint8Array): boolean {
    const value = Checksum.crc16(headerAndPayload);
    return crc.length === CRC_LENGTH && crc[0] === value >>> 8 && crc[1] === (value & 0xff);
  }

  /**
   * Every response in the received bytes, in frame order and, within a frame, in the order of
   * its unpacked answers. Any failure ends the whole parse.
   */
  static deserialize(
    bytes: Uint8Array,
    { unpack = false, checkParity = false, throwOnEmptyPayload = true, keepEmptyAnswers = false }: DeserializeOptions = {},
  ): ConverterProtocolResponse[] {
    if (bytes.length === 0) {
      throw new GeneralConverterProtocolDeviceCommunicationException('Cannot deserialize empty frame');
    }
    const responses: ConverterProtocolResponse[] = [];
    for (const frame of ConverterProtocolResponse.splitIntoConverterPackages(bytes)) {
      ConverterProtocolResponse.extractAndValidateFrameInfo(frame);
      const header = ConverterProtocolResponse.getHeaderLength(frame);
      const payloadEnd = header + ConverterProtocolResponse.getDataLength(frame);
      if (!ConverterProtocolResponse.checkCrc(frame.subarray(0, payloadEnd), frame.subarray(payloadEnd))) {
        throw new GeneralConverterProtocolDeviceCommunicationException('Failed to deserialize: Crc check failed');
      }
      // Validation has found both codes.
      const frameType = ConverterProtocolFrameType.fromCode(frame[0])!;
      const version = Version.fromCode(frame[1])!;
      const payload = frame.subarray(header, payloadEnd);
      // Error and exception frames carry their own report, never a list of answers.
      const report = frameType === ConverterProtocolFrameType.error || frameType === ConverterProtocolFrameType.exception;
      let answers = unpack && !report ? ConverterProtocolResponse.unpackRawDataToFrames(payload) : [payload];
      if (checkParity && frameType === ConverterProtocolFrameType.corvanActuator) {
        answers = answers.map((a) => (a.length === 0 && keepEmptyAnswers ? a : ConverterProtocolResponse.extractActuatorNuboBusDataWithParity(a)));
      }
      for (const answer of answers) {
        const response = createResponse(answer, frameType, version);
        validateNuboBusResponse(response, throwOnEmptyPayload);
        responses.push(response);
      }
    }
    return responses;
  }

  /** Cuts a payload of length-prefixed answers; each answer keeps its length byte, a zero length gives an empty answer. */
  static unpackRawDataToFrames(payload: Uint8Array): Uint8Array[] {
    const answers: Uint8Array[] = [];
    let position = 0;
    while (position < payload.length) {
      const length = payload[position];
      if (length === 0) {
        answers.push(new Uint8Array(0));
        position++;
        continue;
      }
      const end = position + length + 1;
      if (end > payload.length) {
        throw new GeneralDeviceCommunicationException(
          `Insufficient data: requires ${end} bytes, but only ${payload.length} available at position ${position}`,
        );
      }
      answers.push(payload.subarray(position, end));
      position = end;
    }
    return answers;
  }

  /**
   * The data of one length-prefixed bus answer after its parity and error checks. An answer
   * without data bytes gives its two parity bytes, so that it never reads as empty: an empty
   * answer makes the BLE bus client send the command again.
   */
  static extractActuatorNuboBusDataWithParity(answer: Uint8Array): Uint8Array {
    if (answer.length === 0) {
      throw new GeneralDeviceCommunicationException('Cannot extract NUBO-Bus data: payload is empty');
    }
    const length = answer[0];
    if (length === 0) return new Uint8Array(0);
    if (answer.length < 4 || answer.length < length + 1) {
      throw new GeneralDeviceCommunicationException(
        `Insufficient payload data: requires ${Math.max(length + 1, 4)} bytes, but only ${answer.length} available`,
      );
    }
    const busAnswer = answer.subarray(1);
    WiredNuboResponse.checkCpAndLpWithException(busAnswer);
    WiredNuboResponse.checkNuboAnswerErrorWithException(busAnswer);
    const rest = answer.slice(2);
    return rest.length > 2 ? rest.slice(0, rest.length - 2) : rest;
  }
}

export class ConverterProtocolActuatorResponse extends ConverterProtocolResponse {
  constructor(version: Version, payload: ArrayLike<number>) {
    super(ConverterProtocolFrameType.corvanActuator, version, payload);
  }
}

export class ConverterProtocolGatewayResponse extends ConverterProtocolResponse {
  constructor(version: Version, payload: ArrayLike<number>) {
    super(ConverterProtocolFrameType.gateway, version, payload);
  }
}

export class ConverterProtocolErrorResponse extends ConverterProtocolResponse {
  constructor(
    version: Version,
    payload: ArrayLike<number>,
    readonly errorCode: ResponseError,
  ) {
    super(ConverterProtocolFrameType.error, version, payload);
  }

  override toString(): string {
    return `ConverterProtocolErrorResponse {errorCode: ${this.errorCode.name}}`;
  }
}

export class ConverterProtocolExceptionResponse extends ConverterProtocolResponse {
  constructor(
    version: Version,
    payload: ArrayLike<number>,
    readonly exceptionType: ResponseExceptionType,
    readonly errorCode: ResponseExceptionErrorCode | undefined,
    readonly statusCode: ResponseExceptionStatusCode | undefined,
  ) {
    super(ConverterProtocolFrameType.exception, version, payload);
  }

  override toString(): string {
    return (
      `ConverterProtocolExceptionResponse {exceptionType: ${this.exceptionType.name}, ` +
      `errorCodeName: ${this.errorCode?.name ?? 'Unknown'}, errorCodeValue: ${this.errorCode?.code ?? 'Unknown'}, ` +
      `exceptionStatusCode: ${this.statusCode?.name ?? 'Unknown'}, payload: ${byteListText(this.payload)}}`
    );
  }

  /** Reads type, error code and status word; chip-memory error codes fail as their own exceptions. */
  static parse(version: Version, payload: Uint8Array): ConverterProtocolExceptionResponse {
    // The gateway sent a malformed report: a communication failure, not a crash of the reader.
    if (payload.length < 4) {
      throw new GeneralConverterProtocolDeviceCommunicationException(
        `Failed to deserialize: exception response requires 4 bytes, but only ${payload.length} available`,
      );
    }
    const exceptionType = responseExceptionTypeOf(payload[0]);
    if (exceptionType === ResponseExceptionType.nfcReaderException) {
      throw new GeneralConverterProtocolDeviceCommunicationException('NFC Reader (PN532) Error Codes are not added yet!');
    }
    if (exceptionType === ResponseExceptionType.libraryException) {
      throw new GeneralConverterProtocolDeviceCommunicationException('Library Error Codes are not added yet!');
    }
    const member = ERROR_CODE_TABLES.get(exceptionType)?.fromCode(payload[1]);
    const errorCode = member === undefined ? undefined : new ResponseExceptionErrorCode(member.name, member.code);
    const statusCode = ResponseExceptionStatusCode.fromCode(toInt(payload, 2, 2));
    if (errorCode?.code === INVALID_NDEF_STRUCTURE) {
      throw new InvalidNdefStructureException('Invalid NDEF header data.', converterReturned(payload));
    }
    if (errorCode?.code === UNINITIALIZED_EEPROM) {
      throw new EepromUninitializedException('EEPROM uninitialized.', converterReturned(payload));
    }
    return new ConverterProtocolExceptionResponse(version, payload, exceptionType, errorCode, statusCode);
  }
}

function converterReturned(payload: Uint8Array): GeneralBleDeviceCommunicationException {
  return new GeneralBleDeviceCommunicationException(`Converter returned ${byteListText(payload)}`);
}

function createResponse(answer: Uint8Array, frameType: ConverterProtocolFrameType, version: Version): ConverterProtocolResponse {
  switch (frameType) {
    case ConverterProtocolFrameType.corvanActuator:
      return new ConverterProtocolActuatorResponse(version, answer);
    case ConverterProtocolFrameType.gateway:
      return new ConverterProtocolGatewayResponse(version, answer);
    case ConverterProtocolFrameType.error: {
      const errorCode = ResponseError.fromCode(answer[0]);
      if (errorCode === undefined) throw new GeneralConverterProtocolDeviceCommunicationException('Unknown error code');
      return new ConverterProtocolErrorResponse(version, answer, errorCode);
    }
    default:
      return ConverterProtocolExceptionResponse.parse(version, answer);
  }
}

function validateNuboBusResponse(response: ConverterProtocolResponse, throwOnEmptyPayload: boolean): void {
  const payload = response.payload;
  if (payload.length === 0 && throwOnEmptyPayload) throw new ConnectionToDeviceLostException('Response is empty');
  if (response instanceof ConverterProtocolExceptionResponse) {
    // The report goes with the failure, so that a caller can tell what the gateway reported.
    throw new GeneralConverterProtocolDeviceCommunicationException(`NUBOBus request failed with exception: ${byteListText(payload)}`, response);
  }
  if (response instanceof ConverterProtocolErrorResponse) {
    const text = `NUBOBus request failed with error: ${byteListText(payload)}`;
    switch (payload[0]) {
      case BUS_COLLISION:
        throw new BusCollisionException(text);
      case EXTERNAL_MASTER:
        throw new ExternalNuboBusMasterActiveException(text);
      case WIRED_BUS_NOT_CONNECTED:
        throw new ConnectionToDeviceLostException('NUBOBus Wired not connected or not powered');
      default:
        throw new GeneralConverterProtocolDeviceCommunicationException(text);
    }
  }
}

/**
 * The gateway heard no answer to a bus command within its time: what a gateway in converter-protocol
 * mode reports for the silence that a bus telegram of the Vorq tool meets as a lost device.
 */
export function isBusAnswerTimeout(error: unknown): boolean {
  if (!(error instanceof GeneralConverterProtocolDeviceCommunicationException)) return false;
  const report = error.rootCause;
  return (
    report instanceof ConverterProtocolExceptionResponse &&
    report.exceptionType === ResponseExceptionType.nuboCommandException &&
    report.errorCode?.code === NuboCommandExceptionErrorCode.answerTimeout.code
  );
}
