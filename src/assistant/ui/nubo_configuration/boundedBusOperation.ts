import { Result } from '../../../cross_common';
import { ConnectionToDeviceLostException, type DeviceCommunicationException } from '../../../core_nubo_protocol';
import { BUS_OPERATION_TIMEOUT_MS } from './nuboSlots';

/**
 * Runs one bus operation for at most 30 s; a device that stays silent longer counts as a lost
 * connection. A thrown failure comes back as the result's error too, so a slot loop never stops on it.
 */
export async function boundedBusOperation<T>(operation: () => Promise<Result<T, DeviceCommunicationException>>): Promise<Result<T, unknown>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Result<T, unknown>>((resolve) => {
    timer = setTimeout(
      () => resolve(Result.error(new ConnectionToDeviceLostException(`Bus operation timed out after ${BUS_OPERATION_TIMEOUT_MS} ms`))),
      BUS_OPERATION_TIMEOUT_MS,
    );
  });
  try {
    return await Promise.race([operation().catch((error: unknown) => Result.error<unknown, T>(error)), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
