import { DisableNfcConfigurationDto } from '../../../domain/ui_profile/dto/DisableNfcConfigurationDto';
import { TranslatedStringConverter } from '../TranslatedStringConverter';
import { requiredTruncated } from './DocumentFieldReaders';
import type { DocumentFields } from './DocumentFields';

/** Reads the disable-NFC key: the switching parameter and value, optionally a restart after it. */
export const DisableNfcConfigurationDtoReader = Object.freeze({
  fromJson(fields: DocumentFields): DisableNfcConfigurationDto {
    return new DisableNfcConfigurationDto({
      title: TranslatedStringConverter.fromJson(fields.value('title')),
      instructions: TranslatedStringConverter.fromJson(fields.value('instructions')),
      changeWarningMessage: TranslatedStringConverter.fromJson(fields.value('changeWarningMessage')),
      disableNfcParameter: fields.text('disableNfcParameter'),
      disableNfcParameterValue: requiredTruncated(fields, 'disableNfcParameterValue'),
      restartParameter: fields.optionalText('restartParameter'),
      restartParameterValue: fields.optionalTruncated('restartParameterValue'),
    });
  },
});
