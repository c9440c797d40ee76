import { ArgumentError } from '../../../../cross_common';
import { ButtonActionDto } from '../../../domain/ui_profile/ButtonActionDto';
import { DisplayTypeDto } from '../../../domain/ui_profile/DisplayType';
import { Editable } from '../../../domain/ui_profile/Editable';
import { DisplayParameterDescriptionDto, DisplayParameterDto } from '../../../domain/ui_profile/dto/DisplayParameterDto';
import { DisplayUnitConverter } from '../DisplayUnitConverter';
import { EnumValuesConverter } from '../EnumValuesConverter';
import { documentText, type ProfileDocumentValue } from '../ProfileDocument';
import { TranslatedStringConverter } from '../TranslatedStringConverter';
import type { DocumentFields } from './DocumentFields';

/** The editable value from its text form: the six boolean texts only. */
export function editableFromJson(value: ProfileDocumentValue): Editable | undefined {
  if (value === undefined || value === null) return undefined;
  const text = documentText(value);
  if (text === 'true' || text === 'yes' || text === 'on') return Editable.yes;
  if (text === 'false' || text === 'no' || text === 'off') return Editable.no;
  throw new ArgumentError(`Couldn't parse editable for '${text}'`);
}

/** Reads one entry of "parameters", its 26 keys in reading order. */
export const DisplayParameterDtoReader = Object.freeze({
  fromJson(fields: DocumentFields): DisplayParameterDto {
    const physicalInterfaces = fields.optionalTextList('physicalInterfaces');
    return new DisplayParameterDto({
      name: fields.text('name'),
      displayType: fields.has('displayType') ? DisplayTypeDto.fromProfileText(fields.value('displayType')) : undefined,
      displayTitle: TranslatedStringConverter.fromJson(fields.value('displayTitle')),
      icon: fields.optionalText('icon'),
      editable: editableFromJson(fields.value('editable')),
      resettableTo: fields.optionalText('resettableTo'),
      decimalDigits: fields.optionalTruncated('decimalDigits'),
      inputHint: TranslatedStringConverter.fromJson(fields.value('inputHint')),
      enumValues: EnumValuesConverter.fromJson(fields.value('enumValues')),
      inputDeviceProperties: fields.optionalTextList('inputDeviceProperties'),
      outputDeviceProperties: fields.optionalTextList('outputDeviceProperties'),
      overriddenDeviceProperties: fields.optionalTextList('overriddenDeviceProperties'),
      getDisplayValue: fields.optionalText('getDisplayValue'),
      setDeviceValues: fields.optionalText('setDeviceValues'),
      getHealthStatus: fields.optionalText('getHealthStatus'),
      isVisible: fields.optionalText('isVisible'),
      enableNegativeInput: fields.convertedBoolean('enableNegativeInput'),
      buttonAction: fields.has('buttonAction') ? ButtonActionDto.fromProfileText(fields.value('buttonAction')) : undefined,
      displayUnit: DisplayUnitConverter.fromJson(fields.value('displayUnit')),
      minValue: fields.optionalNumber('minValue'),
      maxValue: fields.optionalNumber('maxValue'),
      maxLength: fields.optionalTruncated('maxLength'),
      parameterDescription: fields.optionalRecord(
        'parameterDescription',
        (description) =>
          new DisplayParameterDescriptionDto({
            title: TranslatedStringConverter.fromJson(description.value('title')),
            text: TranslatedStringConverter.fromJson(description.value('text')),
            image: description.optionalText('image'),
          }),
      ),
      reusableTextComponentGroupId: fields.optionalText('reusableTextComponentGroupId'),
      isReusableTextComponentGroupRoot: fields.convertedBoolean('isReusableTextComponentGroupRoot'),
      physicalInterfaces: physicalInterfaces === undefined ? undefined : new Set(physicalInterfaces),
    });
  },
});
