import type { DeviceProperty } from '../../../core_field_device';
import { DisplayParameter } from './DisplayParameter';
import { workflowConfigurationRecord } from './WorkflowConfiguration';
import { distinctProperties } from './distinctProperties';

export interface CopyPasteConfigurationFields {
  readonly displayParameterGroups: readonly (readonly DisplayParameter[])[];
  readonly excludedDisplayParameters: readonly DisplayParameter[];
  readonly modelDeviceProperty?: DeviceProperty;
  readonly serialNumberDeviceProperty?: DeviceProperty;
  readonly devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: readonly DeviceProperty[];
}

/** Copying a configuration from one device to another. */
export class CopyPasteConfiguration extends workflowConfigurationRecord<CopyPasteConfigurationFields>('CopyPasteConfiguration', {
  displayParameterGroups: 'content',
  excludedDisplayParameters: 'content',
  modelDeviceProperty: 'value',
  serialNumberDeviceProperty: 'value',
  devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: 'content',
}) {
  /**
   * One group of stand-alone parameters, one per copy group, each reading and writing every
   * output of its group's parameters: at least one group must be writable.
   */
  override get mustAtLeastOneBeAvailableForWriteParameters(): readonly (readonly DisplayParameter[])[] {
    if (this.displayParameterGroups.length === 0) return [];
    return [
      this.displayParameterGroups.map((group, index) => {
        const outputs = group.flatMap((parameter) => parameter.outputDeviceProperties);
        return new DisplayParameter({
          name: `Virtual Parameter of Group ${index + 1}`,
          inputDeviceProperties: outputs,
          outputDeviceProperties: outputs,
        });
      }),
    ];
  }

  /** The properties of the success message, those present. */
  override get mustAllBeReadableProperties(): ReadonlySet<DeviceProperty> {
    return distinctProperties([this.modelDeviceProperty, this.serialNumberDeviceProperty].filter((property) => property !== undefined));
  }
}
