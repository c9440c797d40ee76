import { ArgumentError, declaredRecord } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';

const SHORT = /^(\d)(\d{2})(\d{2})-(\d)(\d{4})-(\d{3})-(\d{3})$/;
const LONG = /^(\d)(\d{2})(\d{2})-(\d)(\d{4})-(\d{3})-(\d{3})-(\d{3})$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

interface SerialNumberFields {
  readonly part1: number;
  readonly part2: number;
  readonly part3: number;
  readonly part4: number;
  readonly part5: number;
  readonly familyByte: number;
  readonly deviceFamily: number;
  readonly lastByte: number;
}

/**
 * A device serial number: two numbers split into five parts, and three bytes. The family byte
 * takes no part in equality or in the short text form.
 */
export class SerialNumber extends declaredRecord<SerialNumberFields>(
  'SerialNumber',
  {
    part1: 'integer',
    part2: 'integer',
    part3: 'integer',
    part4: 'integer',
    part5: 'integer',
    familyByte: 'integer',
    deviceFamily: 'integer',
    lastByte: 'integer',
  },
  {
    equality: {
      part1: 'integer',
      part2: 'integer',
      part3: 'integer',
      part4: 'integer',
      part5: 'integer',
      deviceFamily: 'integer',
      lastByte: 'integer',
    },
  },
) {
  /** The serial number of a device not read yet: every field -1, the byte fields unmasked (a copy does not mask). */
  static readonly unknown: SerialNumber = new SerialNumber(0, 0, 0, 0, 0, 0, 0, 0).copyWith({
    part1: -1,
    part2: -1,
    part3: -1,
    part4: -1,
    part5: -1,
    familyByte: -1,
    deviceFamily: -1,
    lastByte: -1,
  });

  /** The three byte fields keep only their low eight bits. */
  constructor(part1: number, part2: number, part3: number, part4: number, part5: number, familyByte: number, deviceFamily: number, lastByte: number) {
    super({ part1, part2, part3, part4, part5, familyByte: familyByte & 0xff, deviceFamily: deviceFamily & 0xff, lastByte: lastByte & 0xff });
  }

  /** Parses the short or the long text form. */
  static fromString(text: string): SerialNumber {
    const short = SHORT.exec(text);
    if (short) {
      const [p1, p2, p3, p4, p5, family, last] = short.slice(1).map(Number);
      return new SerialNumber(p1, p2, p3, p4, p5, 0, family, last);
    }
    const long = LONG.exec(text);
    if (long) {
      const [p1, p2, p3, p4, p5, familyByte, family, last] = long.slice(1).map(Number);
      return new SerialNumber(p1, p2, p3, p4, p5, familyByte, family, last);
    }
    throw new ArgumentError(`${text} is not a valid serial number`);
  }

  /** Reads the 7-byte form the device stores; any other length is logged and gives none. */
  static fromBytes(bytes: ArrayLike<number>): SerialNumber | undefined {
    if (bytes.length !== 7) {
      getLogger(SerialNumber).error(`Serial number has to be of length 7. But was ${bytes.length}.`);
      return undefined;
    }
    const first = ((bytes[0] & 0xff) << 8) | (bytes[1] & 0xff);
    const second = ((bytes[2] & 0xff) << 8) | (bytes[3] & 0xff);
    return new SerialNumber(
      Math.floor(first / 10000),
      Math.floor((first % 10000) / 100),
      first % 100,
      Math.floor(second / 10000),
      second % 10000,
      bytes[4],
      bytes[5],
      bytes[6],
    );
  }

  /** The 7-byte form: two big-endian 16-bit numbers, then the three bytes. */
  toBytes(): Uint8Array {
    const first = (this.part1 * 10000 + this.part2 * 100 + this.part3) & 0xffff;
    const second = (this.part4 * 10000 + this.part5) & 0xffff;
    return Uint8Array.of(first >> 8, first & 0xff, second >> 8, second & 0xff, this.familyByte, this.deviceFamily, this.lastByte);
  }

  get familyCategory(): number {
    return this.familyByte & 0x0f;
  }

  private get firstNumbers(): string {
    return `${this.part1}${pad(this.part2, 2)}${pad(this.part3, 2)}-${this.part4}${pad(this.part5, 4)}`;
  }

  /** "12345-60789-160-007". */
  get representation(): string {
    return `${this.firstNumbers}-${pad(this.deviceFamily, 3)}-${pad(this.lastByte, 3)}`;
  }

  /** "12345-60789-012-160-007", with the family byte. */
  get representationLong(): string {
    return `${this.firstNumbers}-${pad(this.familyByte, 3)}-${pad(this.deviceFamily, 3)}-${pad(this.lastByte, 3)}`;
  }

  override toString(): string {
    return this.representation;
  }
}
