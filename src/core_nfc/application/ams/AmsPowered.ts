import { NfcProtocolQueryResult, type NfcCorvanTag } from '../../../core_device_communication';
import { DeviceCommunicationException } from '../../../core_nubo_protocol';
import { sleep } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { WriteCheckMode } from '../../domain/ams/WriteCheckMode';
import { AmsInstruction } from './AmsInstruction';

const MAILBOX_BLOCK = 0xfc;
const MAILBOX_SIZE = 16;
const STATUS_FLAG = 0x01;
const BUSY_FLAG = 0x04;
const QUERY_TIMEOUT_MS = 500;
const QUERY_POLL_MS = 50;

/** The transparent mailbox of an ams chip, through which a powered device answers. */
export class AmsPowered {
  static readonly statusFlag = STATUS_FLAG;
  static readonly busyFlag = BUSY_FLAG;

  private constructor() {}

  static _isTransparentStatusFlagSet(answer: Uint8Array | undefined, flag: number): boolean {
    return answer !== undefined && answer.length === MAILBOX_SIZE && (answer[AmsInstruction.statusByte] & flag) === flag;
  }

  static _isTransparentAnswerBusyFlagSet(answer: Uint8Array | undefined): boolean {
    return answer !== undefined && AmsPowered._isTransparentStatusFlagSet(answer, BUSY_FLAG);
  }

  static async writeCommandTransparent(tag: NfcCorvanTag, request: Uint8Array): Promise<void> {
    const buffer = new Uint8Array(MAILBOX_SIZE);
    buffer.set(request.subarray(0, MAILBOX_SIZE));
    for (let i = 0; i < 4; i++) {
      await AmsInstruction.writeBlock(tag, MAILBOX_BLOCK + i, buffer.subarray(4 * i, 4 * i + 4), WriteCheckMode.withoutDataComparison);
    }
  }

  static readAnswerTransparent(tag: NfcCorvanTag): Promise<Uint8Array> {
    return AmsInstruction.readBlocks(tag, MAILBOX_BLOCK);
  }

  static async writeClearTransparent(tag: NfcCorvanTag): Promise<void> {
    getLogger(AmsPowered).debug('Clearing transparent mode on device');
    await AmsInstruction.writeBlock(tag, MAILBOX_BLOCK + 3, [0, 0, 0, 0], WriteCheckMode.withoutDataComparison);
  }

  /** A busy device is still working on the mailbox; clearing it then would cut its answer. */
  static async tryClearTransparent(tag: NfcCorvanTag, lastAnswer: Uint8Array | undefined): Promise<void> {
    if (AmsPowered._isTransparentAnswerBusyFlagSet(lastAnswer)) return;
    try {
      await AmsPowered.writeClearTransparent(tag);
    } catch (e) {
      if (!(e instanceof DeviceCommunicationException)) throw e;
      getLogger(AmsPowered).warning(`Clearing the transparent mailbox failed: ${String(e)}`);
    }
  }

  static async amsQueryNfcProtocolVersion(tag: NfcCorvanTag): Promise<NfcProtocolQueryResult> {
    let last: Uint8Array | undefined;
    try {
      await AmsPowered.writeCommandTransparent(tag, Uint8Array.of(0, 0));
      const start = Date.now();
      for (;;) {
        await sleep(QUERY_POLL_MS);
        last = await AmsPowered.readAnswerTransparent(tag);
        const valid = last.length === MAILBOX_SIZE && last[0] !== 0 && AmsPowered._isTransparentStatusFlagSet(last, STATUS_FLAG);
        if (!valid && Date.now() - start > QUERY_TIMEOUT_MS) {
          getLogger(AmsPowered).info('Timeout on transparent response from device to NFC protocol version query. The device seems to be unpowered.');
          return NfcProtocolQueryResult.unpowered;
        }
        if (last[0] !== 0) return NfcProtocolQueryResult.getVersionFromByte(last[0]);
      }
    } finally {
      await AmsPowered.tryClearTransparent(tag, last);
    }
  }
}
