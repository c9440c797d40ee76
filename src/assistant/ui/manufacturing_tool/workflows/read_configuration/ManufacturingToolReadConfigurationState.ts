import type { DataForProfileUiModel } from '../../../../../core_device_presentation';
import type { DeviceMetadata } from '../../../../../core_field_device';
import type { DeviceCommunicationException } from '../../../../../core_nubo_protocol';
import type { CorrelationId } from '../../../../../cross_common';
import type { ManufacturingToolWorkflowWithStatus } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';

/** Where the read step stands. (The runner has its own state of this name.) */
export abstract class ManufacturingToolReadConfigurationState {
  protected constructor() {}
}

/** Connecting, checking and reading. */
export class ManufacturingToolReadingState extends ManufacturingToolReadConfigurationState {
  constructor(readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[]) {
    super();
  }
}

/** The read was interrupted by a user cancel: communication was blocked. */
export class ManufacturingToolReadPauseState extends ManufacturingToolReadConfigurationState {
  constructor(readonly deviceMetadata: DeviceMetadata) {
    super();
  }
}

export class ManufacturingToolReadErrorState extends ManufacturingToolReadConfigurationState {
  constructor(
    readonly exception: DeviceCommunicationException,
    /** Of the read configuration; none when the failure came before it was read. */
    readonly correlationId?: CorrelationId,
    /** None when the connection failed. */
    readonly deviceMetadata?: DeviceMetadata,
  ) {
    super();
  }
}

/** The device is read and accepted. */
export class ManufacturingToolReadSuccessfulState extends ManufacturingToolReadConfigurationState {
  constructor(
    readonly dataForProfileUiModel: DataForProfileUiModel,
    readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
  ) {
    super();
  }
}
