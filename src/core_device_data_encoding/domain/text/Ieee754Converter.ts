import { ArgumentError } from '../../../cross_common';

const HEX32 = /^0[xX][0-9a-fA-F]{8}$/;
const HEX64 = /^0[xX][0-9a-fA-F]{16}$/;

/** IEEE-754 numbers from the hexadecimal texts of device profiles and from big-endian device fields. */
export class Ieee754Converter {
  private constructor() {}

  /** "0x3F800000" gives 1; any other shape gives none. */
  static hexToFloat32(text: string): number | undefined {
    if (!HEX32.test(text)) return undefined;
    const view = new DataView(new ArrayBuffer(4));
    view.setUint32(0, parseInt(text.slice(2), 16));
    return view.getFloat32(0);
  }

  /** "0x3FF0000000000000" gives 1; any other shape gives none. */
  static hexToFloat64(text: string): number | undefined {
    if (!HEX64.test(text)) return undefined;
    const view = new DataView(new ArrayBuffer(8));
    view.setUint32(0, parseInt(text.slice(2, 10), 16));
    view.setUint32(4, parseInt(text.slice(10), 16));
    return view.getFloat64(0);
  }

  /** 4 bytes as single, 8 bytes as double precision. */
  static bytesToFloat(bytes: Uint8Array): number {
    if (bytes.length === 4) return Ieee754Converter.bytesToFloat32(bytes);
    if (bytes.length === 8) return Ieee754Converter.bytesToFloat64(bytes);
    throw new ArgumentError(`Unsupported byte length ${bytes.length} for IEEE 754. Expected 4 or 8 bytes.`);
  }

  static bytesToFloat32(bytes: Uint8Array): number {
    if (bytes.length !== 4) throw new ArgumentError(`fp32 requires exactly 4 bytes, got ${bytes.length}`);
    return new DataView(bytes.buffer, bytes.byteOffset, 4).getFloat32(0);
  }

  static bytesToFloat64(bytes: Uint8Array): number {
    if (bytes.length !== 8) throw new ArgumentError(`fp64 requires exactly 8 bytes, got ${bytes.length}`);
    return new DataView(bytes.buffer, bytes.byteOffset, 8).getFloat64(0);
  }
}
