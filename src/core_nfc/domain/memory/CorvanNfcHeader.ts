import { DeviceVersion } from '../../../core_field_device';
import { toInt } from '../../../cross_common';
import { CorvanDataBlockHeader } from './CorvanDataBlockHeader';
import { DeviceHeaderVersion } from './DeviceHeaderVersion';
import type { TlvHeader } from './TlvHeader';

/** The device header: the TLV area and the suffix that pads it to a page boundary. */
export class CorvanNfcHeader {
  constructor(
    readonly tlvHeader: TlvHeader,
    readonly headerVersion: DeviceHeaderVersion,
    readonly headerLength: number,
  ) {}

  static getHeaderSuffixLength(tlvHeader: TlvHeader): number {
    const a = tlvHeader.rawData.length;
    const extra = tlvHeader.corvanTlv === undefined ? 6 : 4;
    return Math.ceil((a + extra) / 4) * 4 - a;
  }

  /** Without a maker's TLV the version is suffix byte 1. */
  static fromBytes(tlvHeader: TlvHeader, suffix: Uint8Array): CorvanNfcHeader {
    const version = tlvHeader.corvanTlv?.version ?? suffix[1];
    return new CorvanNfcHeader(tlvHeader, DeviceHeaderVersion.forVersion(version), tlvHeader.rawData.length + suffix.length);
  }

  createBlockHeader(userOffset: number, header: Uint8Array): CorvanDataBlockHeader {
    const v = this.headerVersion;
    const ddv = toInt(header, 3, 0);
    const n = toInt(header, v.lengthFieldSize, v.blockHeaderSize - v.lengthFieldSize);
    const noCrc = v.hasFlagsByte && (header[v.flagsByteIndex!] & v.noCrcFlagMask!) === v.noCrcFlagMask;
    return new CorvanDataBlockHeader(this, userOffset, 4 * n + v.blockHeaderSize, new DeviceVersion(v.version, ddv), header.slice(), !noCrc);
  }
}
