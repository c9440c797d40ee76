import type { NfcCorvanTag } from '../../../core_device_communication';
import { InvalidNdefStructureException } from '../../../core_nubo_protocol';
import { NdefHeader } from '../../domain/ams/NdefHeader';
import { AmsInstruction } from './AmsInstruction';

const NDEF_FIRST_BLOCK = 3;
const TERMINATOR = 0xfe;
const MAX_GROUPS = 20;

/** The NDEF area of an ams chip and the device header behind its terminator. */
export class NdefUtil {
  /** Protocol byte, header version byte and the 4 bytes of the header CRC. */
  static readonly _sizeNfcProtocolPlusDeviceHeaderVersionPlusCrc = 6;
  static readonly firstBlock = NDEF_FIRST_BLOCK;

  private constructor() {}

  /** Pads the device header so that the DDV header starts on a block boundary. */
  static calculateNumberOfReservedBytes(protocolByteOffset: number): number {
    const s = (protocolByteOffset + NdefUtil._sizeNfcProtocolPlusDeviceHeaderVersionPlusCrc) % 4;
    return s === 0 ? 0 : 4 - s;
  }

  static calculateDdvHeaderAbsoluteByteAddress(protocolBlock: number, protocolByteOffset: number, reserved: number): number {
    return 4 * protocolBlock + protocolByteOffset + NdefUtil._sizeNfcProtocolPlusDeviceHeaderVersionPlusCrc + reserved;
  }

  /** Three bytes: the first times 65536 plus a big-endian 16-bit number. */
  static calculateDataVersion(bytes: ArrayLike<number>, position: number): number {
    return bytes[position] * 65536 + ((bytes[position + 1] << 8) | bytes[position + 2]);
  }

  /** Reads group after group until one holds the terminator, then one more for the headers behind it. */
  static async readNDEFHeaderAndDDVLenBlock(tag: NfcCorvanTag): Promise<NdefHeader> {
    const groups: Uint8Array[] = [];
    let terminatorAt = -1;
    for (let i = 0; terminatorAt < 0; i++) {
      if (i >= MAX_GROUPS) throw new InvalidNdefStructureException('NDEF structure invalid.');
      const group = await AmsInstruction.readBlocks(tag, NDEF_FIRST_BLOCK + 4 * i);
      groups.push(group);
      const inGroup = group.indexOf(TERMINATOR);
      if (inGroup >= 0) terminatorAt = 4 * NDEF_FIRST_BLOCK + 16 * i + inGroup;
    }
    groups.push(await AmsInstruction.readBlocks(tag, NDEF_FIRST_BLOCK + 4 * groups.length));
    const bytes = new Uint8Array(16 * groups.length);
    groups.forEach((g, i) => bytes.set(g, 16 * i));
    const p = terminatorAt + 1;
    return new NdefHeader(bytes, Math.floor(p / 4), p % 4);
  }
}
