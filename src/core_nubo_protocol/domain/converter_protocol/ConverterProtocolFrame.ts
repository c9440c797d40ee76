import { Checksum } from './Checksum';
import type { ConverterProtocolFrameType } from './ConverterProtocolFrameType';
import { Mode } from './Mode';
import type { Version } from './Version';

/** Payloads up to this length travel in a short frame with a one-byte length field. */
const SHORT_FRAME_MAX_PAYLOAD = 255;

/**
 * One frame exchanged with a gateway: type, version, mode, length, payload and the CRC-16 of
 * everything before it, big-endian. Mode and length follow from the payload.
 */
export class ConverterProtocolFrame {
  readonly payload: Uint8Array;

  constructor(
    readonly frameType: ConverterProtocolFrameType,
    readonly version: Version,
    payload: ArrayLike<number>,
  ) {
    this.payload = Uint8Array.from(payload);
  }

  get mode(): Mode {
    return this.payload.length <= SHORT_FRAME_MAX_PAYLOAD ? Mode.shortFrame : Mode.longFrame;
  }

  /** The length field: one byte in a short frame, else four bytes big-endian. */
  dataLength(): Uint8Array {
    const n = this.payload.length;
    if (n <= SHORT_FRAME_MAX_PAYLOAD) return Uint8Array.of(n);
    return Uint8Array.of((n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff);
  }

  /** The CRC-16 of header and payload, big-endian. */
  getCrc(): Uint8Array {
    const bytes = this.serialize();
    return bytes.slice(bytes.length - 2);
  }

  serialize(): Uint8Array {
    const length = this.dataLength();
    const headerLength = 3 + length.length;
    const bytes = new Uint8Array(headerLength + this.payload.length + 2);
    bytes[0] = this.frameType.code;
    bytes[1] = this.version.code;
    bytes[2] = this.mode.code;
    bytes.set(length, 3);
    bytes.set(this.payload, headerLength);
    Checksum.addCrc16(bytes, headerLength + this.payload.length, headerLength + this.payload.length);
    return bytes;
  }
}
