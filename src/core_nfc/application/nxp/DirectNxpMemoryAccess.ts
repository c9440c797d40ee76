import { GeneralNfcDeviceCommunicationException, NfcProtocolException, NfcTagLostException } from '../../../core_nubo_protocol';
import { getLogger } from '../../../cross_logging';
import { nakText } from '../../domain/memory/nakText';
import type { Sector } from '../../domain/memory/Sector';
import { NxpMemoryAccess } from '../../ports/NxpMemoryAccess';
import { commandSummary } from './commandSummary';
import type { NxpTagAbstraction } from './NxpTagAbstraction';

const FAST_READ = 0x3a;
const WRITE = 0xa2;
const FAST_WRITE = 0xa6;
const SRAM_FIRST_PAGE = 0xf0;
const SRAM_LAST_PAGE = 0xff;
const ATTEMPTS = 3;

/** The memory primitives as NTAG I2C plus commands through the phone's own reader. */
export class DirectNxpMemoryAccess extends NxpMemoryAccess {
  constructor(private readonly tag: NxpTagAbstraction) {
    super();
  }

  selectSector(sector: Sector): Promise<void> {
    return this.tag.selectSector(sector);
  }

  async fastRead(startPage: number, endPage: number): Promise<Uint8Array> {
    const answer = await this.transceiveWithRetry(Uint8Array.of(FAST_READ, startPage, endPage));
    if (answer.length === 1) throw new NfcProtocolException(`NXP fast read failed with: ${nakText(answer[0])}`);
    const expected = 4 * (endPage - startPage + 1);
    if (answer.length !== expected) throw new NfcProtocolException(`Expected ${expected} bytes from device, but received ${answer.length}`);
    return answer;
  }

  async writePage(page: number, bytes: Uint8Array): Promise<void> {
    await this.transceiveWithRetry(Uint8Array.of(WRITE, page, ...bytes.subarray(0, 4)));
  }

  /** Once only: the SRAM exchange recovers from a failed write itself. */
  async fastWrite(bytes: Uint8Array): Promise<void> {
    await this.tag.transceive(Uint8Array.of(FAST_WRITE, SRAM_FIRST_PAGE, SRAM_LAST_PAGE, ...bytes.subarray(0, 64)));
  }

  private async transceiveWithRetry(command: Uint8Array): Promise<Uint8Array> {
    const logger = getLogger(DirectNxpMemoryAccess);
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.tag.transceive(command);
      } catch (e) {
        const retryable = e instanceof NfcTagLostException || e instanceof GeneralNfcDeviceCommunicationException;
        if (!retryable) throw e;
        if (attempt >= ATTEMPTS) {
          logger.debug(`Could not send command ${commandSummary(command)} to tag in ${ATTEMPTS} attempts`);
          throw e;
        }
        logger.debug(`Error while communicating with the tag. Attempt to try again: ${attempt + 1}. Default attempts = ${ATTEMPTS}`);
      }
    }
  }
}
