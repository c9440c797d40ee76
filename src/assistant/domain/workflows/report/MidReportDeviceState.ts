import type { ProfileUiModel } from '../../../../core_device_presentation';
import type { DeviceConfiguration, PropertyToValueMap } from '../../../../core_field_device';
import { declaredRecord } from '../../../../cross_common';
import { hasUnsavedDeviceChanges } from '../hasUnsavedDeviceChanges';

export interface MidReportDeviceStateFields {
  /** The configuration the device view held when the workflow started; never replaced. */
  readonly currentDeviceConfiguration: DeviceConfiguration;
  /** That configuration with every entry applied; none until the first entry. */
  readonly newDeviceConfiguration?: DeviceConfiguration;
  /** The values the entries produced, the latest per property. */
  readonly changes: PropertyToValueMap;
  /** Built from the report configuration after every entry. */
  readonly uiModel: ProfileUiModel;
  /** Built when the workflow started; never replaced. */
  readonly initialUiModel: ProfileUiModel;
}

/** The meter's configuration with the technician's report entries, and its presentation. Nothing of it is written to the device. */
export class MidReportDeviceState extends declaredRecord<MidReportDeviceStateFields>('MidReportDeviceState', {
  currentDeviceConfiguration: 'instance',
  newDeviceConfiguration: 'instance',
  changes: 'value',
  uiModel: 'instance',
  initialUiModel: 'instance',
}) {
  /** What the screens, the suggestions and the report read: the entries applied. */
  get reportConfiguration(): DeviceConfiguration {
    return this.newDeviceConfiguration ?? this.currentDeviceConfiguration;
  }

  /** Some entry on a report field changed a property that lives on the device away from the value read. */
  get hasChanges(): boolean {
    const shown = (this.uiModel.midReport?.contentDefinitions ?? []).flatMap((definition) =>
      [...definition.informationSections, ...definition.additionalInformationSections].flatMap((section) => section.parameters),
    );
    return hasUnsavedDeviceChanges(this.changes, this.currentDeviceConfiguration, shown);
  }
}
