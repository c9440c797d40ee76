import { NfcProtocolQueryResult, NfcReaderWriter, type NfcCorvanTag } from '../../../core_device_communication';
import { EEPROMData, type DataBlock } from '../../../core_device_data_encoding';
import { DeviceChipType, type DeviceVersion } from '../../../core_field_device';
import {
  DeviceCommunicationException,
  EepromUninitializedException,
  GeneralNfcDeviceCommunicationException,
  InvalidCrcException,
  NfcTagLostException,
  NuboOperations,
  NuboResponse,
  UnsupportedNfcTagTypeException,
  type InvokeOptions,
  type NuboRequest,
} from '../../../core_nubo_protocol';
import { toInt } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { CorvanDataBlock } from '../../domain/memory/CorvanDataBlock';
import type { CorvanDataBlockHeader } from '../../domain/memory/CorvanDataBlockHeader';
import { CorvanNfcHeader } from '../../domain/memory/CorvanNfcHeader';
import { NxpBlockSplitter } from '../../domain/memory/NxpBlockSplitter';
import { NXP_USER_MEMORY_SIZE } from '../../domain/memory/Sector';
import { TlvHeader } from '../../domain/memory/TlvHeader';
import { NxpDatapoolCache } from '../../domain/datapool/NxpDatapoolCache';
import { CorvanNfcCommandV2Code } from '../../domain/tunnel/CorvanNfcCommandCode';
import { CorvanNfcCommandV2 } from '../../domain/tunnel/CorvanNfcCommandV2';
import { forNuboAnswerErrorCode, forNuboTunnelErrorCode, forUnsupportedAnswerTypeQNPV1 } from '../../domain/tunnel/NuboTunnelExceptions';
import { NuboTunnelError } from '../../domain/tunnel/NuboTunnelError';
import type { NxpMemoryAccess } from '../../ports/NxpMemoryAccess';
import { DirectNxpMemoryAccess } from './DirectNxpMemoryAccess';
import { NxpNfcOperations } from './NxpNfcOperations';
import { NxpTagAbstraction } from './NxpTagAbstraction';

const SRAM_SIZE = 64;
const VERSION_ATTEMPTS = 10;
const DELAYED_ANSWER_TIMEOUT_MS = 7000;
const RECONNECT_TIMEOUT_MS = 10000;
const QUERY_V3_MARKER_OFFSET = 48;

/** The chip driver of a device with an NXP chip: its bus tunnel through the SRAM and its configuration image. */
export class NxpReaderWriter extends NfcReaderWriter {
  private operations?: NxpNfcOperations;
  private tag?: NfcCorvanTag;
  private dataBlocks?: readonly CorvanDataBlock[];
  private protocolVersion?: NfcProtocolQueryResult;

  constructor(private readonly cache: NxpDatapoolCache = new NxpDatapoolCache()) {
    super();
  }

  get deviceChipType(): DeviceChipType {
    return DeviceChipType.nxp;
  }

  initializeCommunicationWithTag(tag: NfcCorvanTag): void {
    this.tag = tag;
    this.initializeCommunication(new DirectNxpMemoryAccess(new NxpTagAbstraction(tag)));
  }

  initializeCommunication(memory: NxpMemoryAccess): void {
    this.dataBlocks = undefined;
    this.operations = new NxpNfcOperations(memory, new NxpBlockSplitter(), NXP_USER_MEMORY_SIZE);
  }

  private get ops(): NxpNfcOperations {
    if (this.operations === undefined) throw new GeneralNfcDeviceCommunicationException('Communication with the tag is not initialised');
    return this.operations;
  }

  resetPrefetchCaching(): void {
    this.cache.clear();
  }

  // The protocol version.

  async queryNfcProtocolVersion(): Promise<NfcProtocolQueryResult> {
    this.protocolVersion = undefined;
    return this.getProtocolVersion();
  }

  private async getProtocolVersion(): Promise<NfcProtocolQueryResult> {
    if (this.protocolVersion !== undefined) return this.protocolVersion;
    const logger = getLogger(NxpReaderWriter);
    for (let attempt = 1; attempt <= VERSION_ATTEMPTS; attempt++) {
      try {
        this.protocolVersion = await this.readProtocolVersionFromTunnel();
        return this.protocolVersion;
      } catch (e) {
        if (e instanceof NfcTagLostException || !(e instanceof DeviceCommunicationException)) throw e;
        logger.debug(`Failed attempt ${attempt}/${VERSION_ATTEMPTS} to query NFC protocol version: ${String(e)}`);
      }
    }
    logger.debug(`Did not manage to query NFC protocol version in ${VERSION_ATTEMPTS} attempts`);
    this.protocolVersion = NfcProtocolQueryResult.unpowered;
    return this.protocolVersion;
  }

  private async readProtocolVersionFromTunnel(): Promise<NfcProtocolQueryResult> {
    if ((await this.ops.readSessionRegister()) !== 1) return NfcProtocolQueryResult.unpowered;
    try {
      const answer = await this.ops.writeWithRetryAndReadSRam(Uint8Array.of(0, 0));
      let version = NfcProtocolQueryResult.getVersionFromByte(answer[0]);
      if (CorvanNfcCommandV2.extractNfcProtocolErrorCode(answer) === NuboTunnelError.packetLengthMismatchError.code) {
        version = NfcProtocolQueryResult.version2;
      } else if (version === NfcProtocolQueryResult.unpowered && answer[QUERY_V3_MARKER_OFFSET] === 3) {
        version = NfcProtocolQueryResult.version3;
      }
      return version;
    } catch (e) {
      if (e instanceof NfcTagLostException) {
        getLogger(NxpReaderWriter).debug('Failed to query QNPV due to lost NFC connection. Reporting device as unpowered');
        return NfcProtocolQueryResult.unpowered;
      }
      getLogger(NxpReaderWriter).debug(`Failed to query QNPV: ${String(e)}`);
      throw e;
    }
  }

  // Bus requests through the tunnel.

  executeNuboRequest(request: NuboRequest): Promise<NuboResponse> {
    return this.invoke(request);
  }

  /** Nothing is retried at this level; `options` are the wired bus's. */
  async invoke(request: NuboRequest, _options?: InvokeOptions): Promise<NuboResponse> {
    if (this.tag?.isReconnectDue()) await this.tag.reconnect(RECONNECT_TIMEOUT_MS, { resume: true });
    const cached = this.fromCache(request);
    if (cached !== undefined) return new NuboResponse(cached);
    const address = (await this.getProtocolVersion()).commandMemoryAddress;
    const frame = CorvanNfcCommandV2.getCommandBytes(request.operation, request.params);
    // The reconnect helper's predicate never asks for a reconnect here, so this is its one attempt.
    const answer = await this.doInvoke(frame, address);
    return new NuboResponse(await this.handleAnswer(answer, address));
  }

  private fromCache(request: NuboRequest): Uint8Array | undefined {
    const name = request.operation.symbolicName;
    if (name === NuboOperations.setData.symbolicName || name === NuboOperations.setNextBlock.symbolicName) {
      this.cache.clear();
      return undefined;
    }
    if (name === NuboOperations.getData.symbolicName) return this.cache.getData(toInt(request.params, 2, 0));
    if (name === NuboOperations.getNextBlock.symbolicName) {
      const block = this.cache.getNextBlock(request.params.at(0) ?? 0);
      return block.isSuccess ? block.successResponse : undefined;
    }
    return undefined;
  }

  private async doInvoke(frame: Uint8Array, address: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(SRAM_SIZE);
    buffer.set(frame.subarray(0, SRAM_SIZE - address), address);
    return (await this.ops.writeWithRetryAndReadSRam(buffer)).slice(address);
  }

  private async handleAnswer(first: Uint8Array, address: number): Promise<Uint8Array> {
    const logger = getLogger(NxpReaderWriter);
    const start = Date.now();
    let answer = first;
    for (;;) {
      const code = CorvanNfcCommandV2.getNuboAnswerType(answer);
      switch (code) {
        case CorvanNfcCommandV2Code.nuboAnswer:
          this.cache.tryCaching(answer);
          return CorvanNfcCommandV2.extractNuboAnswer(answer);
        case CorvanNfcCommandV2Code.nuboAnswerDelayed:
          logger.debug('Got delayed answer.');
          if (Date.now() - start > DELAYED_ANSWER_TIMEOUT_MS) {
            logger.error(`Timeout on Nubo Delayed Response, timeout: ${DELAYED_ANSWER_TIMEOUT_MS} miliseconds`);
            throw new GeneralNfcDeviceCommunicationException(`Timeout on Nubo Delayed Response, timeout: ${DELAYED_ANSWER_TIMEOUT_MS} miliseconds`);
          }
          answer = await this.doInvoke(CorvanNfcCommandV2.getLastAnswerCommandByte(), address);
          break;
        case CorvanNfcCommandV2Code.nuboAnswerError:
          throw forNuboAnswerErrorCode(CorvanNfcCommandV2.extractNuboAnswerErrorCode(answer));
        case CorvanNfcCommandV2Code.protocolError:
          throw forNuboTunnelErrorCode(CorvanNfcCommandV2.extractNfcProtocolErrorCode(answer));
        default:
          throw forUnsupportedAnswerTypeQNPV1(code);
      }
    }
  }

  // The configuration image in user memory.

  async getDeviceHeader(): Promise<CorvanNfcHeader> {
    await this.ops.readCapabilityContainer();
    const tlv = await TlvHeader.read(this.ops);
    const suffix = await this.ops.readUserMemory(tlv.rawData.length, CorvanNfcHeader.getHeaderSuffixLength(tlv));
    return CorvanNfcHeader.fromBytes(tlv, suffix);
  }

  async readAllBlockHeaders(header: CorvanNfcHeader): Promise<CorvanDataBlockHeader[]> {
    const addresses = header.tlvHeader.corvanTlv?.addresses ?? [];
    const version = header.headerVersion;
    const result: CorvanDataBlockHeader[] = [];
    for (let i = 0; ; i++) {
      const userOffset = addresses.length > 0 ? addresses[i].userMemoryOffset : header.headerLength;
      const block = header.createBlockHeader(userOffset, await this.ops.readUserMemory(userOffset, version.blockHeaderSize));
      if (block.deviceVersion.dataVersion !== 0) result.push(block);
      const more = version.hasMultiBlockSupport && addresses.length > 0 && i + 1 < addresses.length;
      if (!more) return result;
    }
  }

  private async getDataBlocks(): Promise<readonly CorvanDataBlock[]> {
    if (this.dataBlocks !== undefined) return this.dataBlocks;
    getLogger(NxpReaderWriter).debug('Read all block headers attempt 1');
    try {
      const headers = await this.readAllBlockHeaders(await this.getDeviceHeader());
      this.dataBlocks = headers.map((h) => new CorvanDataBlock(h));
      return this.dataBlocks;
    } catch (e) {
      if (e instanceof DeviceCommunicationException) throw e;
      throw new UnsupportedNfcTagTypeException(`The chip's memory layout cannot be read: ${String(e)}`, e);
    }
  }

  /**
   * Reads every block even when one fails its CRC. Nothing is written while reading: a CRC that
   * does not match may come from a torn read of a good block, which a marker would destroy.
   */
  async readDataFromMemory(): Promise<EEPROMData> {
    const logger = getLogger(NxpReaderWriter);
    const blocks = await this.getDataBlocks();
    const exported: DataBlock[] = [];
    const failures: string[] = [];
    for (const [i, block] of blocks.entries()) {
      try {
        exported.push(await block.readData(this.ops));
      } catch (e) {
        if (!(e instanceof InvalidCrcException)) throw e;
        logger.warning(`EEPROM offset ${block.crcOffset}`);
        failures.push(`Corvan data block ${i}: ${e.toString()}`);
      }
    }
    if (failures.length > 0) {
      logger.warning(failures.join(', '));
      throw new InvalidCrcException();
    }
    return new EEPROMData(exported);
  }

  async writeDataToMemory(oldData: EEPROMData, newData: EEPROMData): Promise<void> {
    const blocks = await this.getDataBlocks();
    const lengths = (data: EEPROMData) => data.dataBlocks.map((b) => b.bytes.length);
    const sameList = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x, i) => x === b[i]);
    const newLengths = lengths(newData);
    if (!sameList(lengths(oldData), newLengths)) {
      throw new GeneralNfcDeviceCommunicationException('Block count and block lengths of old and new EEPROM data must match');
    }
    if (
      !sameList(
        newLengths,
        blocks.map((b) => b.exportedLength),
      )
    ) {
      throw new GeneralNfcDeviceCommunicationException('Block count and block length of new EEPROM data must match EEPROM layout of device');
    }
    for (const [i, block] of blocks.entries()) {
      const before = oldData.dataBlocks[i].bytes;
      const after = newData.dataBlocks[i].bytes;
      if (before.every((b, k) => b === after[k])) continue;
      await block.writeData(this.ops, before, after);
    }
  }

  /** With every block header's DDV 0 the device never initialised its image. */
  async readDeviceVersionFromEEPROM(): Promise<DeviceVersion> {
    const blocks = await this.getDataBlocks();
    if (blocks.length === 0) throw new EepromUninitializedException('Device has uninitialized EEPROM.}');
    return blocks[0].header.deviceVersion;
  }
}
