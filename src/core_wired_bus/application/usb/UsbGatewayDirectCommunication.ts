import { PredefinedNuboOperations } from '../../../core_field_device';
import { ReadFirmwareVersion, ConnectionToDeviceLostException, AddressMode, NuboRequestFactory, BaudRate } from '../../../core_nubo_protocol';
import type { NuboResponse } from '../../../core_nubo_protocol';
import { UNKNOWN_FIRMWARE_VERSION } from './UsbGateway';
import { UsbGatewayType } from '../../domain/usb/UsbGatewayType';
import type { VorqSerialChannelWrapper } from '../wired/VorqSerialChannelWrapper';
import { type VorqWiredNuboBusClient, gatewayRequest } from '../wired/VorqWiredNuboBusClient';

/** The first byte of the Vorq tool's answer to its firmware query. */
const FIRMWARE_MARK = 0x21;

const pad = (value: number | undefined, width: number) => String(value ?? 0).padStart(width, '0');

/** Talks to the gateway itself rather than to the devices behind it. */
export class UsbGatewayDirectCommunication {
  private constructor() {}

  /** The firmware text of an opened gateway; "N/A" when the gateway does not tell. */
  static async readFirmwareVersion(type: UsbGatewayType, client: VorqWiredNuboBusClient, wrapper: VorqSerialChannelWrapper): Promise<string> {
    if (type === UsbGatewayType.corvanLink) {
      try {
        const answer = await client.invoke(gatewayRequest(new ReadFirmwareVersion()), { numOfAttempts: 1 });
        return new TextDecoder().decode(answer.data);
      } catch {
        return UNKNOWN_FIRMWARE_VERSION;
      }
    }
    // The Vorq tool answers its firmware query itself, at 1200 baud and while it is not bus master.
    await wrapper.change(BaudRate.cbr_1200, false);
    let answer: NuboResponse;
    try {
      answer = await client.invoke(NuboRequestFactory.createRequest(AddressMode.pp, [], PredefinedNuboOperations.getFirmware), { numOfAttempts: 1 });
    } catch (error) {
      if (error instanceof ConnectionToDeviceLostException) return UNKNOWN_FIRMWARE_VERSION;
      throw error;
    } finally {
      await wrapper.change(BaudRate.cbr_38400, true);
    }
    const bytes = answer.data;
    if (bytes.length < 3 || bytes[0] !== FIRMWARE_MARK) return UNKNOWN_FIRMWARE_VERSION;
    return `${pad(bytes[1], 2)}.${pad(bytes[2], 2)}-${pad(((bytes.at(3) ?? 0) << 8) | (bytes.at(4) ?? 0), 4)}`;
  }
}
