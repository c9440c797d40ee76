import { Checksum } from '../../core_nubo_protocol';

const MEMORY_SIZE = 1024;
const NDEF_START = 12;
const MAILBOX_START = 0xfc * 4;

export interface AmsImageSetup {
  /** The NDEF message bytes before the terminator, from byte 12 on. */
  readonly ndef: Uint8Array;
  readonly protocolByte: number;
  readonly headerVersion: number;
  readonly ddv: number;
  /** The data area behind the DDV header, a multiple of 4 bytes; its CRC comes on top. */
  readonly data: Uint8Array;
}

/**
 * The memory of an ams chip as a device writes it: an NDEF message from block 3 with its
 * terminator, the device header padded so that the DDV header starts a block, and the data
 * area with its CRC-32.
 */
export function amsMemoryImage(setup: AmsImageSetup): Uint8Array {
  const memory = new Uint8Array(MEMORY_SIZE);
  memory.set(setup.ndef, NDEF_START);
  const terminator = NDEF_START + setup.ndef.length;
  memory[terminator] = 0xfe;
  const p = terminator + 1;
  const s = ((p % 4) + 6) % 4;
  const reserved = s === 0 ? 0 : 4 - s;
  memory[p] = setup.protocolByte;
  memory[p + 1] = setup.headerVersion;
  const crcAt = p + 2 + reserved;
  Checksum.addCrc32(memory, crcAt, crcAt, NDEF_START);
  const d = crcAt + 4;
  const n = (setup.data.length + 4) / 4;
  const area = new Uint8Array(4 * n + 4);
  area.set([setup.ddv >> 16, (setup.ddv >> 8) & 0xff, setup.ddv & 0xff, n]);
  area.set(setup.data, 4);
  Checksum.addCrc32(area, area.length - 4, area.length - 4);
  if (d + area.length > MAILBOX_START) throw new TypeError('The data area of an ams chip ends before the mailbox');
  memory.set(area, d);
  return memory;
}

/** Where the data area of an image starts, for tests that look into it. */
export function amsDataAreaAddress(memory: Uint8Array): number {
  const terminator = memory.indexOf(0xfe, NDEF_START);
  const p = terminator + 1;
  const s = ((p % 4) + 6) % 4;
  return p + 2 + (s === 0 ? 0 : 4 - s) + 4;
}
