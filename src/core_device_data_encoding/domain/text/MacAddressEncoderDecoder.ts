import { toHexString } from '../../../cross_common';
import { StringPropertyEncoderDecoder } from './StringPropertyEncoderDecoder';

const MAC_ADDRESS = /^([0-9A-Fa-f]{2}[:-]){5}([0-9A-Fa-f]{2})$/;

/** A MAC address, six hexadecimal pairs separated by ":" or "-"; read back lower case with ":". */
export class MacAddressEncoderDecoder extends StringPropertyEncoderDecoder {
  encode(text: string, byteLength: number): Uint8Array | undefined {
    if (byteLength !== 6 || !MAC_ADDRESS.test(text)) return undefined;
    return Uint8Array.from(text.split(/[:-]/), (pair) => parseInt(pair, 16));
  }

  decode(bytes: Uint8Array): string {
    return toHexString(bytes, ':').toLowerCase();
  }
}
