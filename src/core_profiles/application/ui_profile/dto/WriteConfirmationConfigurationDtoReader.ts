import { WriteConfirmationConfigurationDto } from '../../../domain/ui_profile/dto/WriteConfirmationConfigurationDto';
import type { DocumentFields } from './DocumentFields';

/** Reads the write-confirmation key: the picture and the labels of title and text, all required. */
export const WriteConfirmationConfigurationDtoReader = Object.freeze({
  fromJson(fields: DocumentFields): WriteConfirmationConfigurationDto {
    return new WriteConfirmationConfigurationDto({
      image: fields.text('image'),
      title: fields.text('title'),
      text: fields.text('text'),
    });
  },
});
