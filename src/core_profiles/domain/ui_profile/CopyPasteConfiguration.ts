import type { DeviceProperty } from '../../../core_field_device';
import type { DisplayParameter } from './DisplayParameter';
import { workflowConfigurationRecord } from './WorkflowConfiguration';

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
}) {}
