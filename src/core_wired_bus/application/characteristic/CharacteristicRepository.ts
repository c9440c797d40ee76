/*
 * Fetches a device's correction curve in two stages: a query yields two table addresses and a
 * flag, then peeks read the tables from device memory. Failures travel as exceptions inside read
 * and become an error Result only in getCharacteristic. A missing curve is a success holding
 * undefined, so callers must tell the two apart.
 */
import { PredefinedNuboOperations } from '../../../core_field_device';
import { Result } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { Characteristic } from '../../domain/characteristic/Characteristic';
import {
  DeviceCommunicationException,
  GeneralDeviceCommunicationException,
  NuboCommand,
  NuboRequestFactory,
  NuboPeekInvoker,
} from '../../../core_nubo_protocol';
import { WiredBusClients } from '../wired/WiredBusClients';
import type { WiredNuboDeviceConnector } from '../wired/WiredNuboDeviceConnector';

const SEGMENTS = 7;
/**
 * One 16-bit start position for each segment, 14 bytes in all.
 */
const POSITION_TABLE = 2 * SEGMENTS;
/**
 * A 16-bit gain followed by a 16-bit offset for each segment, 28 bytes in all.
 */
const GAIN_OFFSET_TABLE = 4 * SEGMENTS;
const HAS_CHARACTERISTIC = 1;
/**
 * Counts rounds that end with a short table; an exception from a peek leaves the loop at once.
 */
const TABLE_ATTEMPTS = 3;
const QUEUED_ATTEMPTS = 3;

/**
 * Reads an unsigned big-endian word: 0x01, 0x20 gives 288. Callers check the length first, because
 * a missing byte would count as 0.
 */
const word = (bytes: Uint8Array, at: number) => (bytes[at] << 8) | bytes[at + 1];

/** The unlinearity characteristic of a VAV device on the wired bus. */
export abstract class CharacteristicRepository {
  /** None when the device has none, or its tables could not be read. */
  abstract getCharacteristic(connector: WiredNuboDeviceConnector): Promise<Result<Characteristic | undefined, DeviceCommunicationException>>;
}

export class CharacteristicRepositoryImpl extends CharacteristicRepository {
  async getCharacteristic(connector: WiredNuboDeviceConnector): Promise<Result<Characteristic | undefined, DeviceCommunicationException>> {
    try {
      // The await must stay inside the try, or a rejected read would bypass the catch.
      return Result.success(await this.read(connector));
    } catch (error) {
      return Result.error(error instanceof DeviceCommunicationException ? error : new GeneralDeviceCommunicationException());
    }
  }

  private async read(connector: WiredNuboDeviceConnector): Promise<Characteristic | undefined> {
    const logger = getLogger(CharacteristicRepository);
    const client = connector.busClient;
    const request = NuboRequestFactory.createRequest(connector.addressMode, [], PredefinedNuboOperations.getUnlinearity);
    const answer = NuboCommand.extract(request, await client.invoke(request, { numOfAttempts: WiredBusClients.attempts(client, QUEUED_ATTEMPTS) }));
    if (answer.length < 5) throw new GeneralDeviceCommunicationException();
    if (answer[4] !== HAS_CHARACTERISTIC) return undefined;
    const positionAddress = word(answer, 0);
    const gainOffsetAddress = word(answer, 2);
    const peek = new NuboPeekInvoker(client, connector.addressMode);
    // A new round reads the positions again even if only the second table was short, so both
    // tables of a curve come from the same round.
    for (let attempt = 0; attempt < TABLE_ATTEMPTS; attempt++) {
      const positions = await peek.invoke(positionAddress, POSITION_TABLE);
      if (positions.length !== POSITION_TABLE) {
        logger.debug('Position X could not be read.');
        continue;
      }
      const gainsAndOffsets = await peek.invoke(gainOffsetAddress, GAIN_OFFSET_TABLE);
      if (gainsAndOffsets.length !== GAIN_OFFSET_TABLE) {
        logger.debug('Gain and offset could not be read.');
        continue;
      }
      const segments = Array.from({ length: SEGMENTS }, (_, i) => i);
      // For segment 2 the gain is at bytes 8 and 9, the offset at 10 and 11, and the position at 4
      // and 5. The words are passed on raw and unsigned.
      return new Characteristic(
        segments.map((i) => word(gainsAndOffsets, 4 * i)),
        segments.map((i) => word(gainsAndOffsets, 4 * i + 2)),
        segments.map((i) => word(positions, 2 * i)),
      );
    }
    return undefined;
  }
}
