import { NfcProtocolQueryResult } from '../../../core_device_communication';
import type { EEPROMData } from '../../../core_device_data_encoding';
import { DeviceChipType, type DeviceVersion } from '../../../core_field_device';
import { CorvanNfcCommandV2, NxpDatapoolCache, NxpReaderWriter, type NuboTunnelCheckResult } from '../../../core_nfc';
import {
  GeneralBleDeviceCommunicationException,
  InvalidCrcException,
  NuboOperations,
  UserCanceledCommunicationException,
  type NuboCommandRecord,
  type NuboRequest,
} from '../../../core_nubo_protocol';
import { sleep } from '../../../cross_common';
import { BleTlvParser } from '../../domain/tlv/BleTlvParser';
import { BleNxpMemoryAccess } from './BleNxpMemoryAccess';
import { BleReaderWriter, type BleReaderWriterParts } from './BleReaderWriter';

/** The device needs this long after the field came on before its tunnel answers a test. */
export const TUNNEL_TEST_WAIT_MS = 500;

/**
 * An NXP chip behind a gateway: bus requests as version-2 tunnel frames at the command address
 * the protocol version names, and the image through the phone's own NXP reader-writer running
 * over the gateway's page access.
 */
export class NxpBleReaderWriter extends BleReaderWriter {
  private queryResult?: NfcProtocolQueryResult;
  private readonly memory: NxpReaderWriter;

  constructor(parts: BleReaderWriterParts) {
    super(parts);
    this.memory = new NxpReaderWriter(new NxpDatapoolCache());
    this.memory.initializeCommunication(new BleNxpMemoryAccess(parts.gateway));
  }

  get deviceChipType(): DeviceChipType {
    return DeviceChipType.nxp;
  }

  async checkNuboTunnel(): Promise<NuboTunnelCheckResult> {
    try {
      const frame = CorvanNfcCommandV2.getCommandBytes(NuboOperations.getSeriesNo, []);
      await sleep(TUNNEL_TEST_WAIT_MS);
      return BleTlvParser.parseNuboTunnelCheckResult(await this.tunnelTestAnswer(frame));
    } catch (e) {
      if (e instanceof UserCanceledCommunicationException) throw e;
      throw new GeneralBleDeviceCommunicationException('Test Nubo tunnel on NXP failed', e);
    }
  }

  /** Asked once; a failed check leaves the device counted as unpowered. */
  private async protocolQueryResult(): Promise<NfcProtocolQueryResult> {
    if (this.queryResult !== undefined) return this.queryResult;
    try {
      this.queryResult = (await this.checkNuboTunnel()).nfcProtocolQueryResult;
      return this.queryResult;
    } catch (e) {
      this.queryResult = NfcProtocolQueryResult.unpowered;
      throw e;
    }
  }

  protected async commandInstruction(request: NuboRequest): Promise<NuboCommandRecord> {
    const address = (await this.protocolQueryResult()).commandMemoryAddress;
    return { commandInstructions: CorvanNfcCommandV2.getCommandBytes(request.operation, request.params), memoryAddress: address };
  }

  /** The chip needs its communication set up once more right before a list. */
  protected override async beforeList(): Promise<void> {
    await this.gateway.initNfcCommunication();
  }

  protected override get emptyListMessage(): string {
    return 'No responses received.';
  }

  async readDataFromMemory(): Promise<EEPROMData> {
    this.checkCancelled();
    try {
      return await this.memory.readDataFromMemory();
    } catch (e) {
      if (e instanceof InvalidCrcException) throw e;
      throw new GeneralBleDeviceCommunicationException('Reading failed.', e);
    }
  }

  async writeDataToMemory(oldData: EEPROMData, newData: EEPROMData): Promise<void> {
    this.checkCancelled();
    try {
      await this.memory.writeDataToMemory(oldData, newData);
    } catch (e) {
      throw new GeneralBleDeviceCommunicationException('Writing failed.', e);
    }
  }

  async readDeviceVersionFromEEPROM(): Promise<DeviceVersion> {
    try {
      return await this.memory.readDeviceVersionFromEEPROM();
    } catch (e) {
      throw new GeneralBleDeviceCommunicationException('Reading devices version failed.', e);
    }
  }

  private checkCancelled(): void {
    if (this.isCancelled) throw new UserCanceledCommunicationException('User cancelled read operation.');
  }
}
