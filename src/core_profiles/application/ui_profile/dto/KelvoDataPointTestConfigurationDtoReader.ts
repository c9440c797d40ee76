import { KelvoDataPointTestConfigurationDto } from '../../../domain/ui_profile/dto/KelvoDataPointTestConfigurationDto';
import { TranslatedStringConverter } from '../TranslatedStringConverter';
import { requiredTruncated } from './DocumentFieldReaders';
import type { DocumentFields } from './DocumentFields';

/** Reads the Kelvo data point test key; the test parameters default to none. */
export const KelvoDataPointTestConfigurationDtoReader = Object.freeze({
  fromJson(fields: DocumentFields): KelvoDataPointTestConfigurationDto {
    return new KelvoDataPointTestConfigurationDto({
      title: TranslatedStringConverter.fromJson(fields.value('title')),
      statusParameter: fields.text('statusParameter'),
      inactiveValue: requiredTruncated(fields, 'inactiveValue'),
      activeValue: requiredTruncated(fields, 'activeValue'),
      triggerParameter: fields.text('triggerParameter'),
      startValue: requiredTruncated(fields, 'startValue'),
      stopValue: requiredTruncated(fields, 'stopValue'),
      testParameters: fields.optionalTextList('testParameters') ?? [],
    });
  },
});
