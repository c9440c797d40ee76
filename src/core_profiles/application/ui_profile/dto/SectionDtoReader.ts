import { SectionDto } from '../../../domain/ui_profile/dto/SectionDto';
import { TranslatedStringConverter } from '../TranslatedStringConverter';
import type { DocumentFields } from './DocumentFields';

/** Reads a section: parameter names (required), a title and a visibility script. */
export const SectionDtoReader = Object.freeze({
  fromJson(fields: DocumentFields): SectionDto {
    return new SectionDto({
      parameters: fields.textList('parameters'),
      title: TranslatedStringConverter.fromJson(fields.value('title')),
      isVisible: fields.optionalText('isVisible'),
    });
  },
});
