import { decodeCbor, encodeCbor, type CborMap } from './Cbor';

/** The boot loader's management service on the gateway, and its one characteristic. */
export const SMP_SERVICE = '8d53dc1d-1db7-4cd3-868b-8a527460aa84';
export const SMP_CHARACTERISTIC = 'da2e7828-fbce-4e01-ae9e-261174997c48';
export const SMP_HEADER = 8;

export const SmpOperation = { read: 0, readResponse: 1, write: 2, writeResponse: 3 } as const;
export const SmpGroup = { os: 0, image: 1 } as const;
export const SmpCommand = { imageState: 0, imageUpload: 1, osReset: 5 } as const;

/** One message of the simple management protocol: an 8-byte header and a CBOR map. */
export class SmpMessage {
  constructor(
    readonly operation: number,
    readonly group: number,
    readonly sequence: number,
    readonly command: number,
    readonly body: CborMap,
  ) {
    Object.freeze(this);
  }

  serialize(): Uint8Array {
    const body = encodeCbor(this.body);
    const bytes = new Uint8Array(SMP_HEADER + body.length);
    bytes.set([this.operation, 0, body.length >> 8, body.length & 0xff, this.group >> 8, this.group & 0xff, this.sequence & 0xff, this.command]);
    bytes.set(body, SMP_HEADER);
    return bytes;
  }

  /** The whole message's length once its header is there, else none. */
  static lengthOf(bytes: ArrayLike<number>): number | undefined {
    return bytes.length < SMP_HEADER ? undefined : SMP_HEADER + ((bytes[2] << 8) | bytes[3]);
  }

  static parse(bytes: Uint8Array): SmpMessage {
    const length = SmpMessage.lengthOf(bytes);
    if (length === undefined || bytes.length < length) throw new RangeError('An SMP message ends early');
    const body = decodeCbor(bytes.subarray(SMP_HEADER, length));
    if (typeof body !== 'object' || body instanceof Uint8Array || Array.isArray(body)) throw new RangeError('An SMP body is a map');
    return new SmpMessage(bytes[0], (bytes[4] << 8) | bytes[5], bytes[6], bytes[7], body as CborMap);
  }
}
