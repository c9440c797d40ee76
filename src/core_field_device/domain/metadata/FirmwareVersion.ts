import { declaredRecord } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { combineHashes } from '../profile/Hash';

const PATTERN = /([0-9]{1,3}) V([0-9]{2}).([0-9]{2})-([0-9]{4})/;

function inRange(value: number, max: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= max;
}

interface FirmwareVersionFields {
  readonly major: number;
  readonly minor: number;
  readonly prefixNumber: number;
  readonly build: number;
}

/** A firmware version: "<prefix> V<major>.<minor>-<build>", stored in 5 bytes (3 in the legacy form). */
export class FirmwareVersion extends declaredRecord<FirmwareVersionFields>('FirmwareVersion', {
  major: 'value',
  minor: 'value',
  prefixNumber: 'value',
  build: 'value',
}) {
  constructor(major: number, minor: number, prefixNumber: number, build: number) {
    super({ major, minor, prefixNumber, build });
  }

  /** The first version in the text; none when there is none. */
  static fromString(text: string | undefined): FirmwareVersion | undefined {
    if (text === undefined) return undefined;
    const match = PATTERN.exec(text);
    if (!match) return undefined;
    const [prefix, major, minor, build] = match.slice(1).map(Number);
    return new FirmwareVersion(major, minor, prefix, build);
  }

  /** Reads the 5-byte form or the legacy 3-byte form (two ROM-ID characters and the minor version). */
  static deserialize(bytes: ArrayLike<number>): FirmwareVersion | undefined {
    const logger = getLogger(FirmwareVersion);
    if (bytes.length === 5) {
      return FirmwareVersion.validated(bytes[1], bytes[2], bytes[0], ((bytes[3] & 0xff) << 8) | (bytes[4] & 0xff));
    }
    if (bytes.length === 3) {
      const romId = String.fromCharCode(bytes[0] & 0xff, bytes[1] & 0xff);
      if (!/^[+-]?\d+$/.test(romId)) {
        logger.error(`Failed to deserialize legacy firmware version. ROM-ID "${romId}" is not numeric`);
        return undefined;
      }
      return FirmwareVersion.validated(Number(romId), bytes[2], romId === '01' ? 1 : 0, 0);
    }
    logger.error(`Failed to deserialize firmware version. Data length ${bytes.length} does not match required data length 5 or legacy length 3`);
    return undefined;
  }

  private static validated(major: number, minor: number, prefixNumber: number, build: number): FirmwareVersion | undefined {
    if (!inRange(prefixNumber, 255) || !inRange(major, 99) || !inRange(minor, 99) || !inRange(build, 99999)) return undefined;
    return new FirmwareVersion(major, minor, prefixNumber, build);
  }

  /** The 5-byte form: prefix, major, minor and the build as a big-endian 16-bit number. */
  serialize(): Uint8Array {
    return Uint8Array.of(this.prefixNumber & 0xff, this.major & 0xff, this.minor & 0xff, (this.build >> 8) & 0xff, this.build & 0xff);
  }

  override get hashCode(): number {
    return combineHashes(this.major, this.minor, this.prefixNumber, this.build);
  }

  override toString(): string {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${this.prefixNumber} V${two(this.major)}.${two(this.minor)}-${String(this.build).padStart(4, '0')}`;
  }
}
