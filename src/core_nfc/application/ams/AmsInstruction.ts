import type { NfcCorvanTag } from '../../../core_device_communication';
import { GeneralNfcDeviceCommunicationException, NfcDeviceCommunicationException } from '../../../core_nubo_protocol';
import { sleep, toHexString } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { WriteCheckMode, type WriteCheckModeMember } from '../../domain/ams/WriteCheckMode';

const READ = 0x30;
const WRITE = 0xa2;
const ACK = 0x0a;
const MAILBOX_FIRST_BLOCK = 0xfc;
const READBACK_DELAY_MS = 100;

function hex(bytes: ArrayLike<number>): string {
  return toHexString(bytes).toLowerCase();
}

/** The Type 2 tag commands of an ams chip: a READ of four blocks and a checked WRITE of one. */
export class AmsInstruction {
  /** A READ answers four 4-byte blocks. */
  static readonly readSize = 16;
  /** The mailbox's status byte is the last byte of a READ. */
  static readonly statusByte = AmsInstruction.readSize - 1;

  private constructor() {}

  static readInstruction(block: number): Uint8Array {
    return Uint8Array.of(READ, block);
  }

  static _createWriteInstruction(block: number, data: ArrayLike<number>): Uint8Array {
    return Uint8Array.of(WRITE, block, data[0], data[1], data[2], data[3]);
  }

  static async readBlocks(tag: NfcCorvanTag, block: number): Promise<Uint8Array> {
    const answer = await tag.transceive(AmsInstruction.readInstruction(block));
    if (answer.length !== AmsInstruction.readSize) {
      throw new GeneralNfcDeviceCommunicationException(`Read block from ${block} failed. Returned data length is only ${answer.length} bytes`);
    }
    return answer;
  }

  static async writeBlock(tag: NfcCorvanTag, block: number, data: ArrayLike<number>, mode: WriteCheckModeMember): Promise<void> {
    let answer: Uint8Array | undefined;
    try {
      answer = await tag.transceive(AmsInstruction._createWriteInstruction(block, data));
    } catch (e) {
      // A chip busy writing its EEPROM may drop the answer; the read-back tells what happened.
      if (!(e instanceof NfcDeviceCommunicationException) || mode !== WriteCheckMode.withDataComparison) throw e;
      getLogger(AmsInstruction).warning(
        `Writing block ${block.toString(16)} gave no answer (${String(e)}); the outcome is verified by reading back data`,
      );
      answer = undefined;
    }
    if ((answer !== undefined && answer.length > 0) || mode === WriteCheckMode.withoutReadback) {
      if (answer !== undefined && answer[0] === ACK) return;
      throw new GeneralNfcDeviceCommunicationException(
        `Writing block ${block.toString(16)} failed with answer ${answer === undefined ? 'null' : hex(answer)} (no readback performed)`,
      );
    }
    if (block < MAILBOX_FIRST_BLOCK) await sleep(READBACK_DELAY_MS);
    const offset = 4 * (block % 4);
    const group = await AmsInstruction.readBlocks(tag, block - (block % 4));
    if (mode === WriteCheckMode.withoutDataComparison) return;
    for (let i = 0; i < 4; i++) {
      if (group[offset + i] !== data[i])
        throw new GeneralNfcDeviceCommunicationException(`Writing block ${block.toString(16)} failed after readback`);
    }
  }
}
