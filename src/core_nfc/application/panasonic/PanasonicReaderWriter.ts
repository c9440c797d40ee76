import { NfcReaderWriter, type NfcCorvanTag, type NfcProtocolQueryResult } from '../../../core_device_communication';
import { EEPROMData } from '../../../core_device_data_encoding';
import { DeviceChipType, DeviceVersion } from '../../../core_field_device';
import {
  Checksum,
  GeneralNfcDeviceCommunicationException,
  type InvokeOptions,
  type NuboRequest,
  type NuboResponse,
} from '../../../core_nubo_protocol';
import { PanasonicInstructionCatalog } from '../../domain/panasonic/PanasonicInstructionCatalog';
import { PanasonicInstructionInvokerImpl } from './PanasonicInstructionInvokerImpl';
import { PanasonicNuboInstructionInvoker } from './PanasonicNuboInstructionInvoker';
import { PanasonicPowered } from './PanasonicPowered';

const CRC_SIZE = 4;
const STATUS_WORD_SIZE = 2;

/** An answer cut short would be read as a different image or version. */
function requireLength(answer: Uint8Array, length: number): void {
  if (answer.length < length + STATUS_WORD_SIZE) {
    throw new GeneralNfcDeviceCommunicationException(`Expected ${length} bytes from the chip, got ${answer.length - STATUS_WORD_SIZE}`);
  }
}

/** The chip driver of a device with a Panasonic chip: its version-1 tunnel and its 119-byte data area. */
export class PanasonicReaderWriter extends NfcReaderWriter {
  private readonly invoker: PanasonicInstructionInvokerImpl;
  private readonly powered: PanasonicPowered;
  private readonly nuboInvoker: PanasonicNuboInstructionInvoker;

  constructor(tag: NfcCorvanTag) {
    super();
    this.invoker = new PanasonicInstructionInvokerImpl(tag);
    this.powered = new PanasonicPowered(this.invoker);
    this.nuboInvoker = new PanasonicNuboInstructionInvoker(this.powered);
  }

  get deviceChipType(): DeviceChipType {
    return DeviceChipType.panasonic;
  }

  override async initialize(): Promise<void> {
    await this.invoker.invoke(PanasonicInstructionCatalog.select);
  }

  queryNfcProtocolVersion(): Promise<NfcProtocolQueryResult> {
    return this.powered.queryNfcProtocolVersion();
  }

  /** The tunnel keeps no queue; its own retries are those of each instruction. */
  executeNuboRequest(request: NuboRequest): Promise<NuboResponse> {
    return this.invoke(request);
  }

  invoke(request: NuboRequest, _options?: InvokeOptions): Promise<NuboResponse> {
    return this.nuboInvoker.invokeNuboCommand(request);
  }

  async readDeviceVersionFromEEPROM(): Promise<DeviceVersion> {
    const answer = await this.invoker.invoke(PanasonicInstructionCatalog.deviceVersionRead);
    requireLength(answer, 4);
    return new DeviceVersion(answer[1], (answer[2] << 8) | answer[3]);
  }

  /** Data offset 52 makes the profile's property addresses chip addresses. */
  async readDataFromMemory(): Promise<EEPROMData> {
    const answer = await this.invoker.invoke(PanasonicInstructionCatalog.eepromRead);
    requireLength(answer, PanasonicInstructionCatalog.eepromLength);
    const image = answer.slice(0, PanasonicInstructionCatalog.eepromLength);
    Checksum.checkCrc32WithException(image, image.length, 0, CRC_SIZE);
    return new EEPROMData(image, { dataOffset: PanasonicInstructionCatalog.eepromAddress });
  }

  /** The chip takes the whole area in one instruction, so nothing is compared. */
  async writeDataToMemory(_oldData: EEPROMData, newData: EEPROMData): Promise<void> {
    const image = Uint8Array.from(newData.dataBlocks[0].bytes);
    Checksum.addCrc32(image, image.length, 0, CRC_SIZE);
    await this.invoker.invoke(PanasonicInstructionCatalog.writeEeprom(image));
  }
}
