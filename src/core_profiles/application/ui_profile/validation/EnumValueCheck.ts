import type { DisplayParameter } from '../../../domain/ui_profile/DisplayParameter';
import { DisplayType } from '../../../domain/ui_profile/DisplayType';

/**
 * Whether a configured value is missing from an Enum parameter's choices (or it has none). A
 * parameter of any other display type offers no choices to miss, so it never counts.
 */
export function isValueMissingFromEnumValues(parameter: DisplayParameter, value: number): boolean {
  if (parameter.displayType !== DisplayType.enumType) return false;
  return ![...(parameter.enumValues?.keys() ?? [])].some((key) => key === value);
}
