import { Result, toInt } from '../../../../../cross_common';
import {
  AddressMode,
  DeviceCommunicationException,
  NuboOperations,
  NuboPeekInvoker,
  NuboRequest,
  OperationMode,
} from '../../../../../core_nubo_protocol';
import type { WiredNuboDeviceConnector } from '../../../../../core_wired_bus';
import { sendAngleCorrectionRequest } from './angleCorrectionRequests';

/** The identification word of a device that takes an angle-correction curve. */
export const ANGLE_CORRECTION_IDENTIFICATION_ADDRESS = 64020;
const SUPPORTING_IDENTIFICATIONS = ['2000', '2001'];
const DATA_SELECTOR = 2;

/** Whether the connected wired device takes an angle-correction curve. */
export class IsAngleCorrectionSupportedUseCase {
  constructor(private readonly connector: WiredNuboDeviceConnector) {}

  async execute(): Promise<Result<boolean, DeviceCommunicationException>> {
    const client = this.connector.busClient;
    const wakeUp = new NuboRequest(AddressMode.pp, OperationMode.transparent, NuboOperations.getData, [DATA_SELECTOR]);
    // Only the peek below decides; this request prepares the device and may fail.
    await sendAngleCorrectionRequest(client, wakeUp).catch(() => undefined);
    try {
      const word = await new NuboPeekInvoker(client, this.connector.addressMode).invoke(ANGLE_CORRECTION_IDENTIFICATION_ADDRESS, 2);
      return Result.success(SUPPORTING_IDENTIFICATIONS.includes(toInt(word, 2).toString(16)));
    } catch (error) {
      if (error instanceof DeviceCommunicationException) return Result.error(error);
      throw error;
    }
  }
}
