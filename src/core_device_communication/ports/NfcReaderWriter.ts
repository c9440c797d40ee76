import type { EEPROMData } from '../../core_device_data_encoding';
import type { DeviceChipType, DeviceVersion } from '../../core_field_device';
import { NuboBusClient, type NuboRequest, type NuboResponse } from '../../core_nubo_protocol';
import type { NfcProtocolQueryResult } from './NfcProtocolQueryResult';

/** A chip driver: the bus client through the chip's tunnel and the configuration image in its memory. */
export abstract class NfcReaderWriter extends NuboBusClient {
  abstract get deviceChipType(): DeviceChipType;
  abstract queryNfcProtocolVersion(): Promise<NfcProtocolQueryResult>;
  abstract readDataFromMemory(): Promise<EEPROMData>;
  abstract writeDataToMemory(oldData: EEPROMData, newData: EEPROMData): Promise<void>;
  abstract readDeviceVersionFromEEPROM(): Promise<DeviceVersion>;

  /** Run after the tunnel check; most chips need nothing here. */
  async initialize(): Promise<void> {}

  /** The chip serves one exchange at a time, so a list runs request after request. */
  override async invokeList(requests: readonly NuboRequest[]): Promise<NuboResponse[]> {
    const responses: NuboResponse[] = [];
    for (const request of requests) responses.push(await this.invoke(request));
    return responses;
  }
}
