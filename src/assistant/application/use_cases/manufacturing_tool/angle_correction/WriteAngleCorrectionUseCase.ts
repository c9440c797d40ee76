/*
 * Sends the points of an angle-correction curve to a wired device as 16-bit words. After the login
 * come all relative positions, then a gain and an offset for each point, every poke awaited before
 * the next. The operation status is polled between these steps, and a cancellation leaves by the
 * same throw path as a failed request. Nothing is rolled back, so an error can mean a partly
 * written curve.
 */
import type { DeviceProperty, DevicePropertyValue } from '../../../../../core_field_device';
import { OperationStatus, USER_CANCELLED, type OperationStatusTracker } from '../../../../../core_device_communication';
import { Result, toHexString } from '../../../../../cross_common';
import { getLogger } from '../../../../../cross_logging';
import {
  DeviceCommunicationException,
  NuboPokeInvoker,
  NuboRequestFactory,
  UserCanceledCommunicationException,
  type NuboLoginSettingsService,
} from '../../../../../core_nubo_protocol';
import type { WiredNuboDeviceConnector } from '../../../../../core_wired_bus';
import type { AngleCorrectionCurve } from '../../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurve';
import { sendAngleCorrectionRequest } from './angleCorrectionRequests';

/** Where the device keeps the words of the curve: positions, then gain and offset pairs. */
export const REL_POSITION_ADDRESS = 64296;
/**
 * Gain and offset words interleave with a stride of 4: point 0 uses 64654 and 64656, point 1 uses
 * 64658 and 64660, and the last written point, index 20, uses 64734 and 64736.
 */
export const GAIN_ADDRESS = 64654;
export const OFFSET_ADDRESS = 64656;
/** The device keeps all points but the last. */
export const WRITTEN_POINTS = 21;

type Written = ReadonlyMap<DeviceProperty, DevicePropertyValue>;

/** The low 16 bits, high byte first. */
const wordBytes = (value: number) => Uint8Array.of((value >> 8) & 0xff, value & 0xff);

/**
 * Writes a curve into the connected wired device, word by word after a bus login. A failure
 * leaves the words written so far; a new write starts again with the login.
 */
export class WriteAngleCorrectionUseCase {
  private readonly logger = getLogger(WriteAngleCorrectionUseCase);

  constructor(
    private readonly connector: WiredNuboDeviceConnector,
    private readonly curve: AngleCorrectionCurve,
    private readonly operationStatusTracker: OperationStatusTracker,
    private readonly loginSettings: NuboLoginSettingsService,
  ) {}

  async execute(): Promise<Result<Written, DeviceCommunicationException>> {
    // A curve with fewer points is written as it is, without padding, so the device words beyond
    // its end are not touched.
    const points = this.curve.points.slice(0, WRITTEN_POINTS);
    try {
      // Checked before the login, so an operation that is already cancelled sends nothing to the
      // device.
      this.stopWhenCancelled();
      const client = this.connector.busClient;
      const addressMode = this.connector.addressMode;
      await sendAngleCorrectionRequest(client, NuboRequestFactory.createLoginRequest(addressMode, await this.loginSettings.getPassword()));
      const poke = new NuboPokeInvoker(client, addressMode);
      const write = async (label: string, index: number, value: number, address: number) => {
        // Bit operations drop a fraction and wrap to 16 bits without an error: -10 becomes ff f6,
        // and 65541 becomes 00 05.
        const bytes = wordBytes(value);
        this.logger.debug(`${label}${index + 1} (${value}): Invoke NUBO_POKE for address ${address} with bytes ${toHexString(bytes)}`);
        await poke.invoke(address, bytes);
      };
      for (const [i, point] of points.entries()) {
        this.stopWhenCancelled();
        // Positions are packed 2 bytes apart, so index 20 lands at 64296 + 40 = 64336.
        await write('RelPosition', i, point.relPosition, REL_POSITION_ADDRESS + 2 * i);
      }
      for (const [i, point] of points.entries()) {
        // Checked once per point and not between the two pokes, so a cancellation does not
        // separate a gain from its offset; a failing second poke still can.
        this.stopWhenCancelled();
        await write('Gain', i, point.gain, GAIN_ADDRESS + 4 * i);
        await write('Offset', i, point.offset, OFFSET_ADDRESS + 4 * i);
      }
      // A cancellation during the last poke is still reported as such, although all words have
      // been sent by then.
      this.stopWhenCancelled();
      this.logger.info('Successfully written angle correction curve to device');
      return Result.success(new Map());
    } catch (error) {
      // Other exceptions are programming or environment errors and are passed on, so that they do
      // not pass for a device failure.
      if (!(error instanceof DeviceCommunicationException)) throw error;
      this.logger.info(`Error while writing angle correction curve: ${error}`);
      return Result.error(error);
    }
  }

  private stopWhenCancelled(): void {
    if (this.operationStatusTracker.status === OperationStatus.cancelled) throw new UserCanceledCommunicationException(USER_CANCELLED);
  }
}
