import { EEPROMData } from '../../../core_device_data_encoding';
import { DeviceChipType, DeviceVersion } from '../../../core_field_device';
import { PanasonicInstructionCatalog, type NuboTunnelCheckResult } from '../../../core_nfc';
import {
  AddressMode,
  Checksum,
  GeneralBleDeviceCommunicationException,
  NuboOperations,
  NuboRequest,
  OperationMode,
  UserCanceledCommunicationException,
  type NuboCommandRecord,
} from '../../../core_nubo_protocol';
import { BleTlvParser } from '../../domain/tlv/BleTlvParser';
import { BleReaderWriter, type BleReaderWriterParts } from './BleReaderWriter';

/** The chip's tunnel input, where the gateway writes version-1 frames. */
const TUNNEL_ADDRESS = 0x4000;
const DEVICE_VERSION_ADDRESS = 56;
const AREA_ADDRESS = 52;
const AREA_LENGTH = 119;
const CRC = 4;

/** The version-1 tunnel frame of a request, as the catalogue's tunnel write carries it. */
function v1Frame(request: NuboRequest): Uint8Array {
  return PanasonicInstructionCatalog.nuboInstruction(request).parameters ?? new Uint8Array(0);
}

/** A Panasonic chip behind a gateway: version-1 tunnel frames, and the fixed 119-byte data area at byte 52. */
export class PanasonicBleReaderWriter extends BleReaderWriter {
  constructor(parts: BleReaderWriterParts) {
    super(parts);
  }

  get deviceChipType(): DeviceChipType {
    return DeviceChipType.panasonic;
  }

  async checkNuboTunnel(): Promise<NuboTunnelCheckResult> {
    try {
      const request = new NuboRequest(AddressMode.pp, OperationMode.transparent, NuboOperations.getSeriesNo, []);
      return BleTlvParser.parseNuboTunnelCheckResult(await this.tunnelTestAnswer(v1Frame(request)));
    } catch (e) {
      if (e instanceof UserCanceledCommunicationException) throw e;
      throw new GeneralBleDeviceCommunicationException('Testing Nubo tunnel failed', e);
    }
  }

  protected async commandInstruction(request: NuboRequest): Promise<NuboCommandRecord> {
    return { commandInstructions: v1Frame(request), memoryAddress: TUNNEL_ADDRESS };
  }

  protected override async sendList(instructions: readonly NuboCommandRecord[]): Promise<Uint8Array | undefined> {
    return this.wrapped('Invoke NuboCommands failed.', () => this.gateway.invokeNuboCommandList(instructions));
  }

  async readDeviceVersionFromEEPROM(): Promise<DeviceVersion> {
    const bytes = await this.gateway.readData(DEVICE_VERSION_ADDRESS, 4);
    return new DeviceVersion(bytes[1], (bytes[2] << 8) | bytes[3]);
  }

  async readDataFromMemory(): Promise<EEPROMData> {
    const bytes = await this.wrapped('Failed to read data.', () => this.gateway.readData(AREA_ADDRESS, AREA_LENGTH));
    if (bytes.length < AREA_LENGTH) throw new GeneralBleDeviceCommunicationException('Failed to read complete EEPROM.');
    Checksum.checkCrc32WithException(bytes, AREA_LENGTH, 0, CRC);
    return new EEPROMData(bytes.slice(), { dataOffset: AREA_ADDRESS });
  }

  /** The whole area in one request; the current image is not needed. */
  async writeDataToMemory(_oldData: EEPROMData, newData: EEPROMData): Promise<void> {
    const image = newData.dataOfFirstBlock.slice();
    Checksum.addCrc32(image, AREA_LENGTH, 0, CRC);
    try {
      await this.gateway.initNfcCommunication();
    } catch (e) {
      throw new GeneralBleDeviceCommunicationException('Failed to write data.', e);
    }
    await this.wrapped('Failed to write data.', () => this.gateway.writeData(AREA_ADDRESS, image));
  }
}
