/*
 * Takes the live trend's override control back to its initial option by writing the matching
 * property changes to the device. It first settles the cases that need no write, then has the
 * changes computed, and finally sends them in a single write. Success carries the changes that
 * were written, and an empty map means that nothing had to be done.
 */
import type { CorvanCloudUser } from '../../../../../core_corvan_cloud';
import { DisconnectAfterWriteBehavior, type CorvanDevice } from '../../../../../core_device_communication';
import type { ControlConfigurationUiModel } from '../../../../../core_device_presentation';
import { PropertyToValueMap, type DeviceConfiguration } from '../../../../../core_field_device';
import { GeneralDeviceCommunicationException, type DeviceCommunicationException } from '../../../../../core_nubo_protocol';
import type { UnitSettings } from '../../../../../core_units';
import { Result } from '../../../../../cross_common';
import { Workflow } from '../../../../../cross_logging';
import type { DeviceServices } from '../../../../device_communication/DeviceServices';
import { liveTrendOverrideChanges, type OverrideChangeServices } from './LiveTrendOverrideChanges';

export interface ResetLiveTrendOverrideFields {
  /**
   * Undefined when there is no override control to reset, which counts as success.
   */
  readonly controlConfiguration: ControlConfigurationUiModel | undefined;
  readonly device: CorvanDevice;
  readonly configuration: DeviceConfiguration;
  readonly deviceServices: DeviceServices;
  readonly debugModeActive: boolean;
  readonly unitSettings: UnitSettings;
  readonly user: CorvanCloudUser | undefined;
}

/** Sets the override control back to its option that means no override; gives the changes written. */
export class ResetLiveTrendOverrideUseCase {
  constructor(
    private readonly fields: ResetLiveTrendOverrideFields,
    private readonly services: OverrideChangeServices,
  ) {}

  async execute(): Promise<Result<PropertyToValueMap, DeviceCommunicationException>> {
    const { controlConfiguration, device, configuration, deviceServices } = this.fields;
    if (controlConfiguration === undefined) return Result.success(PropertyToValueMap.empty);
    const initial = controlConfiguration.parameterInitialValue.name;
    // Without a name for the initial option there is no value to write, so the reset is reported
    // as failed instead of being skipped.
    if (initial === undefined) return Result.error(new GeneralDeviceCommunicationException());
    const control = controlConfiguration.parameter;
    // Options are compared by name. A control that already shows the initial one ends here without
    // a write, so the disconnect behaviour passed along with the write is not handed over either.
    if (control.value?.name === initial) return Result.success(PropertyToValueMap.empty);
    const changes = liveTrendOverrideChanges(this.services, {
      configuration,
      displayParameter: control.displayParameter,
      value: initial,
      debugModeActive: this.fields.debugModeActive,
      isPowered: device.metadata.isPowered,
      unitSettings: this.fields.unitSettings,
      user: this.fields.user,
    });
    // The control is known to differ from its initial option at this point, so an empty set of
    // changes can't be taken for a finished reset.
    if (changes === undefined || changes.size === 0) return Result.error(new GeneralDeviceCommunicationException());
    const written = await deviceServices.writeConfiguration(
      configuration.correlationId,
      device,
      changes,
      [new DisconnectAfterWriteBehavior(deviceServices.connector, true)],
      Workflow.liveTrend.wireText,
    );
    // The caller gets the changes computed above, not the response of the write.
    return written.isError ? Result.error(written.errorResponse) : Result.success(changes);
  }
}
