import { toShort } from '../../../cross_common';
import { concatBytes } from '../byteListText';
import { ConverterProtocolRequest } from './ConverterProtocolRequest';
import { OutputMode } from './OutputMode';
import { Version } from './Version';

// Version-1 payloads start with a kind byte, a group byte and a command code.
const QUERY = 7;
const COMMAND = 10;
const NFC_GROUP = 1;
const NAME_GROUP = 2;
const FIRMWARE_GROUP = 4;

/** Numbers are written as their low 16 bits big-endian, byte lists as they are. */
function v1Payload(kind: number, group: number, command: number, ...args: readonly (number | ArrayLike<number>)[]): Uint8Array {
  return concatBytes(Uint8Array.of(kind, group, command), ...args.map((a) => (typeof a === 'number' ? toShort(a) : a)));
}

/** Asks for the NFC tag type; the answer arrives on the gateway's tag-type channel, not as a frame. */
export class NfcTagTypeRequest extends ConverterProtocolRequest {
  constructor() {
    super(Version.v1, v1Payload(QUERY, NFC_GROUP, 0));
  }
}

export class NfcTagUuidRequest extends ConverterProtocolRequest {
  constructor() {
    super(Version.v1, v1Payload(QUERY, NFC_GROUP, 1));
  }
}

export class ReadDataRequest extends ConverterProtocolRequest {
  constructor(address: number, length: number) {
    super(Version.v1, v1Payload(QUERY, NFC_GROUP, 2, address, length));
  }
}

export class WriteDataRequest extends ConverterProtocolRequest {
  constructor(address: number, data: ArrayLike<number>) {
    super(Version.v1, v1Payload(COMMAND, NFC_GROUP, 2, address, data.length, data));
  }
}

/** One bus command for `InvokeNuboCommandRequest.fromMap`: its bytes and the target it goes to. */
export interface NuboCommandRecord {
  readonly commandInstructions: ArrayLike<number>;
  readonly memoryAddress: number;
}

/** Bus commands for the gateway to send: per command a target selector, its length and its bytes. */
export class InvokeNuboCommandRequest extends ConverterProtocolRequest {
  private constructor(commands: readonly NuboCommandRecord[]) {
    super(
      Version.v1,
      v1Payload(COMMAND, NFC_GROUP, 3, ...commands.flatMap((c) => [c.memoryAddress, c.commandInstructions.length, c.commandInstructions])),
    );
  }

  /** Target 0 is the wired bus. */
  static singleCommand(targetSelector: number, commandBytes: ArrayLike<number>): InvokeNuboCommandRequest {
    return new InvokeNuboCommandRequest([{ memoryAddress: targetSelector, commandInstructions: commandBytes }]);
  }

  /** The caller keeps a list short enough for one request to stay below 2,048 bytes. */
  static fromMap(commands: readonly NuboCommandRecord[]): InvokeNuboCommandRequest {
    return new InvokeNuboCommandRequest(commands);
  }
}

export class ReadDdvFromEepromRequest extends ConverterProtocolRequest {
  constructor() {
    super(Version.v1, v1Payload(QUERY, NFC_GROUP, 4));
  }
}

export class TestNuboTunnelStateRequest extends ConverterProtocolRequest {
  constructor(bytes: ArrayLike<number>) {
    super(Version.v1, v1Payload(QUERY, NFC_GROUP, 7, bytes));
  }
}

export class InitNfcCommunicationRequest extends ConverterProtocolRequest {
  constructor() {
    super(Version.v1, v1Payload(COMMAND, NFC_GROUP, 8));
  }
}

export class ReadEepromRequest extends ConverterProtocolRequest {
  constructor(address: number, length: number) {
    super(Version.v1, v1Payload(QUERY, NFC_GROUP, 9, address, length));
  }
}

export class WriteEepromRequest extends ConverterProtocolRequest {
  constructor(address: number, data: ArrayLike<number>) {
    super(Version.v1, v1Payload(COMMAND, NFC_GROUP, 9, address, data.length, data));
  }
}

export class EnableNfcRequest extends ConverterProtocolRequest {
  constructor() {
    super(Version.v1, v1Payload(COMMAND, NFC_GROUP, 254));
  }
}

export class DisableNfcRequest extends ConverterProtocolRequest {
  constructor() {
    super(Version.v1, v1Payload(COMMAND, NFC_GROUP, 255));
  }
}

/** The name bytes are the encoded gateway-type prefix and name. */
export class WriteGatewayNameRequest extends ConverterProtocolRequest {
  constructor(name: ArrayLike<number>) {
    super(Version.v1, v1Payload(COMMAND, NAME_GROUP, 0, name));
  }
}

export class BleGatewayFirmwareUpdateRequest extends ConverterProtocolRequest {
  constructor(chunk: ArrayLike<number>) {
    super(Version.v1, v1Payload(COMMAND, FIRMWARE_GROUP, 0, chunk));
  }
}

/** Puts the gateway's wired side into bus output at the given baud rate (the output-mode word). */
export class SetOutputModeRequest extends ConverterProtocolRequest {
  constructor(outputModeWord: number) {
    const w = outputModeWord >>> 0;
    super(Version.v2, Uint8Array.of(0, OutputMode.nuboBus.code, w >>> 24, (w >>> 16) & 0xff, (w >>> 8) & 0xff, w & 0xff));
  }
}

/** Starts a detection of another bus master, or asks for its result. */
export class DetectExternalMasterRequest extends ConverterProtocolRequest {
  constructor(start: boolean) {
    super(Version.v2, Uint8Array.of(7, start ? 0 : 1));
  }
}

export class ReadFirmwareVersion extends ConverterProtocolRequest {
  constructor() {
    super(Version.v2, Uint8Array.of(1));
  }
}
