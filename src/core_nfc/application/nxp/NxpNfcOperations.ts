import { GeneralNfcDeviceCommunicationException } from '../../../core_nubo_protocol';
import { sleep } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { NxpBlock } from '../../domain/memory/NxpBlock';
import type { NxpBlockSplitter } from '../../domain/memory/NxpBlockSplitter';
import type { UserMemory } from '../../domain/memory/UserMemory';
import { firstMatching, SessionRegister, type RegisterMatcher } from '../../domain/session/SessionRegisterBitMask';
import { SRamIoStep } from '../../domain/session/SRamIoStep';
import type { NxpMemoryAccess } from '../../ports/NxpMemoryAccess';
import { NxpBlockReaderWriter } from './NxpBlockReaderWriter';

const SRAM_SIZE = 64;
const STEP_TIMEOUT_MS = 5000;
const POLL_PAUSE_MS = 1;

/** User memory, capability container, session registers and the SRAM exchange of one NXP chip. */
export class NxpNfcOperations implements UserMemory {
  private blockReaderWriterInstance?: NxpBlockReaderWriter;

  constructor(
    private readonly memory: NxpMemoryAccess,
    private readonly splitter: NxpBlockSplitter,
    readonly userMemorySize: number,
  ) {}

  private get blocks(): NxpBlockReaderWriter {
    this.blockReaderWriterInstance ??= new NxpBlockReaderWriter(this.memory);
    return this.blockReaderWriterInstance;
  }

  private checkFits(userOffset: number, length: number): void {
    if (userOffset + length > this.userMemorySize) {
      throw new GeneralNfcDeviceCommunicationException(`Does not fit in memory. Only ${this.userMemorySize} bytes available!`);
    }
  }

  async readUserMemory(userOffset: number, length: number): Promise<Uint8Array> {
    this.checkFits(userOffset, length);
    return this.blocks.readBlocks(this.splitter.splitBlocks(userOffset, length), length);
  }

  async writeUserMemory(userOffset: number, bytes: Uint8Array): Promise<void> {
    this.checkFits(userOffset, bytes.length);
    await this.blocks.writeBlocks(this.splitter.splitBlocks(userOffset, bytes.length), bytes);
  }

  readCapabilityContainer(): Promise<Uint8Array> {
    return this.blocks.readBlock(NxpBlock.capabilityContainerBlock);
  }

  /** SRAM_MIRROR_BLOCK from a fresh read of the registers. */
  async readSessionRegister(): Promise<number> {
    return (await this.blocks.readBlock(NxpBlock.sessionRegistersBlock))[SessionRegister.sramMirrorBlock];
  }

  async maskWithMatchingBitsOrNull(matchers: readonly RegisterMatcher[]): Promise<RegisterMatcher | undefined> {
    return firstMatching(await this.blocks.readBlock(NxpBlock.sessionRegistersBlock), matchers);
  }

  /** Polls the registers every millisecond until the step's pattern shows; at a time-out it tells how often it read them. */
  async getNextStep(step: SRamIoStep, timeoutMs: number): Promise<SRamIoStep> {
    const logger = getLogger(NxpNfcOperations);
    const start = Date.now();
    let reads = 0;
    while (Date.now() - start <= timeoutMs) {
      const matched = await this.maskWithMatchingBitsOrNull(step.matchers);
      reads++;
      if (matched !== undefined) return SRamIoStep.fromMatchedRegisters(matched);
      logger.debug('NxpNfcOperations: Session register bit mask failed. Trying again...');
      await sleep(POLL_PAUSE_MS);
    }
    logger.debug(`Timeout after ${timeoutMs}ms while waiting for ${step.description}, the registers read ${reads} times`);
    throw new GeneralNfcDeviceCommunicationException('Timeout while waiting for Session Registers to match.');
  }

  /**
   * Writes a command into the SRAM once the phone may, and reads the device's answer once it is
   * there. A failed write may still have reached the chip: what the registers show next decides
   * between writing again and reading, within the first 5 s of the exchange. An answer found before
   * anything was written belongs to an earlier exchange that never read it (one the tag left, or
   * that gave up before a late answer came): it is read and dropped, which hands the SRAM back.
   */
  async writeWithRetryAndReadSRam(command: Uint8Array): Promise<Uint8Array> {
    const logger = getLogger(NxpNfcOperations);
    const frame = new Uint8Array(SRAM_SIZE);
    frame.set(command.subarray(0, SRAM_SIZE));
    const start = Date.now();
    let step = SRamIoStep.writeOrUnreadAnswer;
    let timeout = STEP_TIMEOUT_MS;
    let attempt = 0;
    for (;;) {
      logger.debug(`Waiting for session registers before ${step.description} (timeout ${timeout}ms)`);
      const waitStart = Date.now();
      const next = await this.getNextStep(step, timeout);
      logger.debug(`Session registers matched after ${Date.now() - waitStart}ms`);
      if (next === SRamIoStep.write) {
        attempt++;
        try {
          await this.memory.fastWrite(frame);
          step = SRamIoStep.read;
          timeout = STEP_TIMEOUT_MS;
        } catch {
          logger.debug(
            `Error while writing SRAM. Attempting to retry SRAM write or read SRAM depending on session registers state. Attempt ${attempt}`,
          );
          step = SRamIoStep.retryWriteOrRead;
          timeout = STEP_TIMEOUT_MS - (Date.now() - start);
        }
      } else if (next === SRamIoStep.read) {
        const sram = await this.blocks.readBlock(NxpBlock.sramBlock);
        if (attempt > 0) return sram;
        logger.debug('Read and dropped an answer that an earlier exchange left in the SRAM');
        step = SRamIoStep.write;
        timeout = STEP_TIMEOUT_MS - (Date.now() - start);
      }
    }
  }
}
