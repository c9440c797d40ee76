/*
 * Builds the copy-and-paste record from two required device property names and three optional
 * lists.
 */
import { SimpleCommissioningConfigurationDto } from '../../../domain/ui_profile/dto/SimpleCommissioningConfigurationDto';
import { readTextLists } from './DocumentFieldReaders';
import type { DocumentFields } from './DocumentFields';

/** Reads the copy-and-paste key. The enforced-equal list is optional here; the record check asks for it. */
export const SimpleCommissioningConfigurationDtoReader = Object.freeze({
  // An absent displayParameterGroups stays undefined instead of becoming an empty list, so the
  // record can tell the two apart. The presence test is needed because readTextLists is called
  // only for a key that exists.
  fromJson(fields: DocumentFields): SimpleCommissioningConfigurationDto {
    return new SimpleCommissioningConfigurationDto({
      successMessageNameDeviceProperty: fields.text('successMessageNameDeviceProperty'),
      successMessageSerialNumberDeviceProperty: fields.text('successMessageSerialNumberDeviceProperty'),
      displayParameterGroups: fields.has('displayParameterGroups') ? readTextLists(fields, 'displayParameterGroups') : undefined,
      excludeDisplayParameters: fields.optionalTextList('excludeDisplayParameters'),
      devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: fields.optionalTextList('devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget'),
    });
  },
});
