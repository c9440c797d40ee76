/*
 * Declares the record for copying a configuration from one device to another. Two required texts
 * name the device properties for the success message, and three optional lists refine what is
 * displayed and compared.
 */
import { declaredRecord } from '../../../../cross_common';

export interface SimpleCommissioningConfigurationDtoFields {
  readonly successMessageNameDeviceProperty: string;
  readonly successMessageSerialNumberDeviceProperty: string;
  /**
   * Absent and empty are different states here, so keep undefined apart from an empty list when
   * building the record.
   */
  readonly displayParameterGroups?: readonly (readonly string[])[];
  readonly excludeDisplayParameters?: readonly string[];
  readonly devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget?: readonly string[];
}

/** Copy and paste of a configuration, as the file writes it. */
export class SimpleCommissioningConfigurationDto extends declaredRecord<SimpleCommissioningConfigurationDtoFields>(
  'SimpleCommissioningConfigurationDto',
  {
    successMessageNameDeviceProperty: 'value',
    successMessageSerialNumberDeviceProperty: 'value',
    displayParameterGroups: 'content',
    excludeDisplayParameters: 'content',
    devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: 'content',
  },
) {}
