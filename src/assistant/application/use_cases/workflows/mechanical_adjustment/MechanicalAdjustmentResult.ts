import type { DeviceConfiguration, PropertyToValueMap } from '../../../../../core_field_device';
import type { DeviceCommunicationException } from '../../../../../core_nubo_protocol';

/** The action was written and the profile's post actions follow. */
export class AdjustmentTriggered {
  constructor(
    readonly written: PropertyToValueMap,
    readonly configuration: DeviceConfiguration,
  ) {}
}

/** The action was written and nothing follows. */
export class AdjustmentCompleted {
  constructor(
    readonly written: PropertyToValueMap,
    readonly configuration: DeviceConfiguration,
  ) {}
}

export class AdjustmentError {
  constructor(readonly exception: DeviceCommunicationException) {}
}

export type MechanicalAdjustmentResult = AdjustmentTriggered | AdjustmentCompleted | AdjustmentError;

/** An adjustment runs on the device: the configuration with the running action's value in it. */
export class OngoingAdjustmentDetected {
  constructor(readonly configuration: DeviceConfiguration) {}
}

export class NoOngoingAdjustmentDetected {}

export type CheckForOngoingAdjustmentResult = OngoingAdjustmentDetected | NoOngoingAdjustmentDetected;
