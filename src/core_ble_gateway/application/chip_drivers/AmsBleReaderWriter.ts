import { EEPROMData } from '../../../core_device_data_encoding';
import { DeviceChipType, type DeviceVersion } from '../../../core_field_device';
import { CorvanNfcCommandV2, type NuboTunnelCheckResult } from '../../../core_nfc';
import {
  Checksum,
  GeneralBleDeviceCommunicationException,
  NuboOperations,
  UserCanceledCommunicationException,
  type NuboCommandRecord,
  type NuboRequest,
} from '../../../core_nubo_protocol';
import { sleep } from '../../../cross_common';
import { BleTlvParser } from '../../domain/tlv/BleTlvParser';
import type { EepromDataRange } from '../../domain/tlv/EepromDataRange';
import { BleReaderWriter, type BleReaderWriterParts } from './BleReaderWriter';
import { TUNNEL_TEST_WAIT_MS } from './NxpBleReaderWriter';

/** The transparent mailbox of the chip, where the gateway puts tunnel frames. */
const MAILBOX_BLOCK = 0xfc;
const BLOCK = 4;
/** The gateway writes at most this much per request. */
const CHUNK = 32;
const CRC = 4;

/** An ams chip behind a gateway: tunnel frames into the mailbox, the image in 4-byte blocks of its data area. */
export class AmsBleReaderWriter extends BleReaderWriter {
  private range?: EepromDataRange;

  constructor(parts: BleReaderWriterParts) {
    super(parts);
  }

  get deviceChipType(): DeviceChipType {
    return DeviceChipType.ams;
  }

  /** Where the device data lies, once the device version has been read. */
  get eepromDataRange(): EepromDataRange | undefined {
    return this.range;
  }

  async checkNuboTunnel(): Promise<NuboTunnelCheckResult> {
    try {
      const frame = CorvanNfcCommandV2.getCommandBytes(NuboOperations.getSeriesNo, []);
      await sleep(TUNNEL_TEST_WAIT_MS);
      return BleTlvParser.parseNuboTunnelCheckResult(await this.tunnelTestAnswer(frame));
    } catch (e) {
      if (e instanceof UserCanceledCommunicationException) throw e;
      throw new GeneralBleDeviceCommunicationException('Test Nubo tunnel on AMS failed', e);
    }
  }

  protected async commandInstruction(request: NuboRequest): Promise<NuboCommandRecord> {
    return { commandInstructions: CorvanNfcCommandV2.getCommandBytes(request.operation, request.params), memoryAddress: MAILBOX_BLOCK };
  }

  async readDeviceVersionFromEEPROM(): Promise<DeviceVersion> {
    const [version, range] = BleTlvParser.parseDeviceVersion(await this.gateway.readDdvFromEeprom());
    this.range = range;
    return version;
  }

  async readDataFromMemory(): Promise<EEPROMData> {
    const range = await this.dataRange();
    const bytes = await this.wrapped('Reading EEPROM data failed.', () =>
      this.gateway.readData(Math.floor(range.startAddress / BLOCK), range.length),
    );
    Checksum.checkCrc32WithException(bytes, bytes.length - CRC, bytes.length - CRC);
    return new EEPROMData(bytes.slice());
  }

  /** Only the 32-byte chunks that differ from what the device holds are sent; there is no read-back. */
  async writeDataToMemory(oldData: EEPROMData, newData: EEPROMData): Promise<void> {
    if (oldData.dataBlocks.length !== 1 || newData.dataBlocks.length !== 1) {
      throw new GeneralBleDeviceCommunicationException('AMS driver does not support multiple EEPROM data blocks.');
    }
    const range = await this.dataRange();
    const image = newData.dataOfFirstBlock.slice();
    Checksum.addCrc32(image, image.length - CRC, image.length - CRC);
    const current = oldData.dataOfFirstBlock.slice();
    if (current.length >= range.length) Checksum.addCrc32(current, current.length - CRC, current.length - CRC);
    for (let offset = 0; offset < image.length; offset += CHUNK) {
      const chunk = image.subarray(offset, offset + CHUNK);
      if (current.length >= offset + chunk.length && chunk.every((b, i) => b === current[offset + i])) continue;
      try {
        await this.gateway.writeData(Math.floor((range.startAddress + offset) / BLOCK), chunk);
      } catch (e) {
        if (e instanceof UserCanceledCommunicationException) throw e;
        throw new GeneralBleDeviceCommunicationException('Failed to write data', e);
      }
    }
  }

  private async dataRange(): Promise<EepromDataRange> {
    if (this.range === undefined) await this.readDeviceVersionFromEEPROM();
    if (this.range === undefined) throw new GeneralBleDeviceCommunicationException('Failed to determine EEPROM data range.');
    return this.range;
  }
}
