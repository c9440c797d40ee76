/*
 * Converts between numbers and the scaled integers of fixed-point datapoints. Encoding multiplies
 * by 2^fractionalBits, rounds, checks the range and splits the result into bytes; decoding
 * rebuilds the integer and divides by the same power. Both directions take the field layout from
 * `bitsOf`, handle 1 to 4 bytes and report failures with the same exception type.
 */
import { roundHalfAwayFromZero } from '../../../cross_common';
import { GeneralDeviceCommunicationException } from '../../../core_nubo_protocol';
import { MockDatapointType, NumberPropertyValue, type DevicePropertyValue, type MockDatapoint } from '../../../core_field_device';

interface Bits {
  readonly integerBits: number;
  readonly fractionalBits: number;
}

/**
 * Fixed-point numbers of pool datapoints: `integerBits` + `fractionalBits` bits, big-endian in
 * whole bytes, signed for `fixpoint` and unsigned for `ufixpoint`.
 */
export class FixpointCodec {
  private constructor() {}

  static encode(property: MockDatapoint, value: DevicePropertyValue): Uint8Array {
    const signed = property.mockDatapointType === MockDatapointType.fixpoint;
    if (!(value instanceof NumberPropertyValue)) {
      throw new GeneralDeviceCommunicationException(`Fixpoint value must be a number, got ${value}`);
    }
    if (!signed && value.value < 0) {
      throw new GeneralDeviceCommunicationException(`Negative values are not allowed for ${MockDatapointType.ufixpoint}`);
    }
    const { integerBits, fractionalBits } = bitsOf(property);
    const bits = integerBits + fractionalBits;
    const byteCount = Math.ceil(bits / 8);
    // With 8 integer and 8 fractional bits, -1.5 becomes -1.5 * 256 = -384, within the signed
    // range -32768 to 32767.
    const raw = roundHalfAwayFromZero(value.value * 2 ** fractionalBits);
    const [minimum, maximum] = signed ? [-(2 ** (bits - 1)), 2 ** (bits - 1) - 1] : [0, 2 ** bits - 1];
    // Written so that a value that is no number fails the range too.
    if (!(raw >= minimum && raw <= maximum)) {
      throw new GeneralDeviceCommunicationException(`Value ${raw} is out of range (${minimum} - ${maximum})`);
    }
    if (byteCount < 1 || byteCount > 4) {
      throw new GeneralDeviceCommunicationException(`Unsupported fixpoint size: ${byteCount * 8} bits`);
    }
    const modulus = 2 ** bits;
    // Two's complement by arithmetic: `%` keeps the sign of its left operand, so the modulus is
    // added before the second remainder. -384 gives 65152, the bytes FE 80.
    let field = ((raw % modulus) + modulus) % modulus;
    const bytes = new Uint8Array(byteCount);
    // Fills from the last byte, the least significant. Division instead of shifts keeps 32-bit
    // fields positive, since JavaScript's bit operators work on signed 32-bit numbers.
    for (let i = byteCount - 1; i >= 0; i--) {
      bytes[i] = field % 256;
      field = Math.floor(field / 256);
    }
    return bytes;
  }

  static decode(property: MockDatapoint, bytes: Uint8Array): NumberPropertyValue {
    const signed = property.mockDatapointType === MockDatapointType.fixpoint;
    const { integerBits, fractionalBits } = bitsOf(property);
    const expected = Math.ceil((integerBits + fractionalBits) / 8);
    if (bytes.length !== expected) {
      throw new GeneralDeviceCommunicationException(
        `MockDatapoint ${property.name} with type ${property.mockDatapointType} needs to have ${expected} bytes but has ${bytes.length} bytes`,
      );
    }
    if (bytes.length < 1 || bytes.length > 4) {
      throw new GeneralDeviceCommunicationException(
        `MockDatapoint ${property.name} with type ${property.mockDatapointType} has too many bytes(${bytes.length})`,
      );
    }
    let raw = 0;
    // FE 80 gives 254 * 256 + 128 = 65152; with the sign step below that is -384, and divided by
    // 256 it is -1.5 again.
    for (const byte of bytes) raw = raw * 256 + byte;
    // The sign is the top bit of the bytes, not bit N - 1.
    if (signed && bytes[0] >= 0x80) raw -= 2 ** (bytes.length * 8);
    return new NumberPropertyValue(raw / 2 ** fractionalBits);
  }
}

/**
 * Fails unless both bit counts are defined; zero is accepted as a count.
 */
function bitsOf(property: MockDatapoint): Bits {
  const { integerBits, fractionalBits } = property;
  if (integerBits === undefined || fractionalBits === undefined) {
    const shown = (bits: number | undefined) => (bits === undefined ? 'NOT_DEFINED' : String(bits));
    throw new GeneralDeviceCommunicationException(
      `MockDatapoint ${property.name} with type ${property.mockDatapointType} needs to have integerBits and fractionalBits defined ` +
        `(integerBits: ${shown(integerBits)}, fractionalBits: ${shown(fractionalBits)})`,
    );
  }
  return { integerBits, fractionalBits };
}
