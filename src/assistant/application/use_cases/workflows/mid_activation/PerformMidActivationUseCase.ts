import { DisconnectAfterWriteBehavior, type CorvanDevice } from '../../../../../core_device_communication';
import type { PropertyToValueMap } from '../../../../../core_field_device';
import { GeneralDeviceCommunicationException, type DeviceCommunicationException } from '../../../../../core_nubo_protocol';
import { Result, type CorrelationId } from '../../../../../cross_common';
import { Workflow } from '../../../../../cross_logging';
import type { DeviceServices } from '../../../../device_communication/DeviceServices';
import { readBackMatches } from '../../readBackMatches';

const MID_ACTIVATION = Workflow.midActivation.wireText;
/** Tries of the verified parameter write. */
const PARAMETER_WRITE_TRIES = 3;
/** The meter takes the activation value only this long after the parameters were last written. */
const ACTIVATION_DELAY_MS = 5000;

export interface MidActivationRun {
  /** The activation value: one property and the value that activates the meter. */
  readonly activationValue: PropertyToValueMap;
  readonly changes: PropertyToValueMap;
  readonly correlationId: CorrelationId;
  readonly device: CorvanDevice;
  /** Over the write flow's connector. */
  readonly deviceServices: DeviceServices;
  readonly now?: () => number;
}

/**
 * The meter's activation: the parameters written and read back until they match (three tries at
 * most), then, no sooner than 5 s after their last write, the activation value, after which the
 * connection ends. No step reports an analytics event: the write flow reports the whole.
 */
export class PerformMidActivationUseCase {
  private readonly now: () => number;
  private readonly createdAt: number;

  constructor(private readonly run: MidActivationRun) {
    this.now = run.now ?? (() => Date.now());
    this.createdAt = this.now();
  }

  async execute(): Promise<Result<PropertyToValueMap, DeviceCommunicationException>> {
    const { activationValue, correlationId, device, deviceServices } = this.run;
    let writtenAt = this.createdAt;
    let parameters: PropertyToValueMap | undefined;
    for (let attempt = 1; attempt <= PARAMETER_WRITE_TRIES && parameters === undefined; attempt++) {
      const written = await deviceServices.writeConfiguration(correlationId, device, this.run.changes, [], MID_ACTIVATION, {
        suppressLogSearchEvent: true,
      });
      if (written.isError) return failure(written.errorResponse);
      writtenAt = this.now();
      const read = await deviceServices.readConfiguration(device, [], written.successResponse.keys(), {
        correlationId,
        workflow: MID_ACTIVATION,
        suppressLogSearchEvent: true,
      });
      if (read.isError) return failure(read.errorResponse);
      if (readBackMatches(this.run.changes, read.successResponse.propertyToValue)) parameters = written.successResponse;
    }
    if (parameters === undefined) return failure(undefined);

    const wait = Math.max(0, ACTIVATION_DELAY_MS - Math.trunc(this.now() - writtenAt));
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));

    const activated = await deviceServices.writeConfiguration(
      correlationId,
      device,
      activationValue,
      [new DisconnectAfterWriteBehavior(deviceServices.connector, false)],
      MID_ACTIVATION,
      { suppressLogSearchEvent: true },
    );
    if (activated.isError) return failure(activated.errorResponse);
    return Result.success(parameters.withAll(activated.successResponse.entries()));
  }
}

function failure(exception: DeviceCommunicationException | undefined): Result<PropertyToValueMap, DeviceCommunicationException> {
  return Result.error(exception ?? new GeneralDeviceCommunicationException());
}
