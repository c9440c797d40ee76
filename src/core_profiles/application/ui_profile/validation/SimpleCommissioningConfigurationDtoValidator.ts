import type { SimpleCommissioningConfigurationDto } from '../../../domain/ui_profile/dto/SimpleCommissioningConfigurationDto';
import { DtoViolations } from './ViolationTexts';

/** Record check of copy and paste: the success-message names, the enforced list, and exclusions that a group still copies. */
export class SimpleCommissioningConfigurationDtoValidator {
  // The texts carry the record's name, not the validator's.
  private readonly violations = new DtoViolations('SimpleCommissioningConfigurationDto');

  constructor(private readonly dto: SimpleCommissioningConfigurationDto) {}

  validate(): string[] {
    const { dto } = this;
    if (dto.successMessageNameDeviceProperty === '') this.violations.add('successMessageNameDeviceProperty must not be empty');
    if (dto.successMessageSerialNumberDeviceProperty === '') this.violations.add('successMessageSerialNumberDeviceProperty must not be empty');
    if (dto.devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget === undefined) {
      this.violations.add('devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget must be explicitly defined (can be an empty list [])');
    }
    if (dto.displayParameterGroups !== undefined && dto.excludeDisplayParameters !== undefined) {
      for (const excluded of dto.excludeDisplayParameters) {
        for (const group of dto.displayParameterGroups) {
          if (group.includes(excluded)) this.violations.add('excludeDisplayParameters must not be in displayParameterGroups');
        }
      }
    }
    return this.violations.list;
  }
}
