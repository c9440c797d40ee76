import { SubDatapoint, type DeviceProfile } from '../../core_field_device';
import { Checksum } from '../../core_nubo_protocol';
import { initialBytes } from '../nubo_bus/simulatedBusDeviceFromProfile';
import { SerializeValueUseCase } from '../../core_device_data_encoding';

export interface NxpImageBlock {
  /** The device data version of the block; 0 marks a block header without data. */
  readonly ddv: number;
  /** The block's data, a multiple of 4 bytes (the block header of version 4 comes on top). */
  readonly data: Uint8Array;
  /** Version 7 only: the block carries no CRC. */
  readonly noCrc?: boolean;
}

/** Page 8 of sector 0, after the TLV area and its padding. */
const FIRST_BLOCK_OFFSET = 16;
const SECTOR0_USER_SIZE = 888;
const USER_MEMORY_SIZE = 1912;

/**
 * The user memory of an NXP chip as a device writes it: the maker's TLV naming header version
 * and block pages, the padding to a page boundary, and the data blocks with their CRC-32.
 */
export function nxpUserMemoryImage(headerVersion: 4 | 5 | 6 | 7, blocks: readonly NxpImageBlock[]): Uint8Array {
  const headerSize = headerVersion === 4 ? 4 : 8;
  const images = blocks.map((block) => {
    const crc = headerVersion !== 7 || !block.noCrc;
    const length = headerSize + block.data.length + (crc ? 4 : 0);
    const image = new Uint8Array(length);
    const n = (length - headerSize) / 4;
    image.set([block.ddv >> 16, (block.ddv >> 8) & 0xff, block.ddv & 0xff]);
    if (headerVersion === 4) image[3] = n;
    else image.set([n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff], 4);
    if (headerVersion === 7 && !crc) image[3] = 0x01;
    image.set(block.data, headerSize);
    if (crc) Checksum.addCrc32(image, length - 4, length - 4);
    return image;
  });
  const offsets: number[] = [];
  let at = FIRST_BLOCK_OFFSET;
  for (const image of images) {
    offsets.push(at);
    at += Math.ceil(image.length / 4) * 4;
  }
  const addresses = offsets.flatMap((u) => (u < SECTOR0_USER_SIZE ? [0, (u + 16) / 4] : [1, (u - SECTOR0_USER_SIZE) / 4]));
  const tlv = [0xfd, 1 + addresses.length, headerVersion, ...addresses, 0xfe];
  const memory = new Uint8Array(USER_MEMORY_SIZE);
  memory.set(tlv);
  images.forEach((image, i) => memory.set(image, offsets[i]));
  return memory;
}

/** One data block holding the profile's defaults at their EEPROM addresses. */
export function nxpImageBlockFromProfile(profile: DeviceProfile, ddv: number, serialize = new SerializeValueUseCase()): NxpImageBlock {
  const placed: { address: number; bytes: Uint8Array }[] = [];
  for (const property of profile.properties) {
    if (property instanceof SubDatapoint || !property.accessMode.isInEeprom || property.address === undefined) continue;
    placed.push({ address: property.address, bytes: initialBytes(property, serialize) });
  }
  const end = placed.reduce((max, p) => Math.max(max, p.address + p.bytes.length), 0);
  const data = new Uint8Array(Math.ceil(end / 4) * 4);
  for (const p of placed) data.set(p.bytes, p.address);
  return { ddv, data };
}
