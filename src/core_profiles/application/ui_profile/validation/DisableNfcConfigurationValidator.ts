import { PropertyAccessMode } from '../../../../core_field_device';
import type { DisableNfcConfiguration } from '../../../domain/ui_profile/DisableNfcConfiguration';
import type { DisplayParameter } from '../../../domain/ui_profile/DisplayParameter';
import { DisplayType } from '../../../domain/ui_profile/DisplayType';
import type { UiProfileValidationContext } from './UiProfileValidationContext';

/** Blanks around names are dropped, so that "Name = 0x10;" reads "Name=0x10;"; blanks inside a token stay. */
const BLANKS_AT_WORD_EDGES = /\s+\b|\b\s/g;

/** The value as a script would write it: decimal up to 9, else "0x" and lower-case hexadecimal. */
function scriptValueText(value: number): string {
  const decimal = value.toString(10);
  const hexadecimal = value.toString(16);
  return decimal === hexadecimal ? decimal : `0x${hexadecimal}`;
}

function isOnDevice(parameter: DisplayParameter): boolean {
  const property = parameter.property;
  return property !== undefined && property.accessMode !== PropertyAccessMode.notOnDevice;
}

/**
 * Checks that the parameters of disable NFC reach the device and that the values written to them
 * are ones they can take. Its texts carry no prefix of their own.
 */
export class DisableNfcConfigurationValidator {
  private readonly violations: string[] = [];

  constructor(private readonly configuration: DisableNfcConfiguration) {}

  validate(): string[] {
    const { disableNfcParameter, disableNfcParameterValue, restartParameter, restartParameterValue } = this.configuration;
    if (!isOnDevice(disableNfcParameter)) this.violations.push('DisableNfcConfiguration.disableNfcParameter does not exist on the device');
    this.checkValue(disableNfcParameter, disableNfcParameterValue);
    if (restartParameter !== undefined && restartParameterValue !== undefined) {
      if (!isOnDevice(restartParameter)) this.violations.push('DisableNfcConfiguration.restartParameter does not exist on the device');
      this.checkValue(restartParameter, restartParameterValue);
    }
    return [...this.violations];
  }

  private checkValue(parameter: DisplayParameter, value: number): void {
    const script = parameter.setDeviceValues;
    if (script === undefined) {
      if (parameter.displayType !== DisplayType.enumType) return;
      if (![...(parameter.enumValues?.keys() ?? [])].includes(value)) {
        this.violations.push(`DisableNfcConfiguration: ${value} is not a valid value for ${parameter.name}`);
      }
      return;
    }
    // The script must assign exactly this value to the parameter's own name, as a full statement.
    const valueText = scriptValueText(value);
    if (!script.replace(BLANKS_AT_WORD_EDGES, '').includes(`${parameter.name}=${valueText};`)) {
      this.violations.push(`DisableNfcConfiguration: ${valueText} is not a valid value for ${parameter.name}`);
    }
  }
}

/** The texts come without the profile validator's prefix. */
export function validateDisableNfc({ uiProfile, addUnprefixedViolations }: UiProfileValidationContext): void {
  const configuration = uiProfile.disableNfcConfiguration;
  if (configuration !== undefined) addUnprefixedViolations(new DisableNfcConfigurationValidator(configuration).validate());
}
