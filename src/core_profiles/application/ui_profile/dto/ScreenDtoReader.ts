/*
 * Builds two kinds of screen record, both with a required list of sections read by the section
 * reader. The root reader uses one function for each key and passes it on unbound, so neither may
 * depend on "this".
 */
import { ScreenLayoutDto } from '../../../domain/ui_profile/ScreenLayoutDto';
import { ScreenConfigurationDto } from '../../../domain/ui_profile/dto/ScreenConfigurationDto';
import { ScreenDto } from '../../../domain/ui_profile/dto/ScreenDto';
import { TranslatedStringConverter } from '../TranslatedStringConverter';
import type { DocumentFields } from './DocumentFields';
import { SectionDtoReader } from './SectionDtoReader';

/** Reads the screen records of "screens" and the show screens of "showScreenConfigurations". */
export const ScreenDtoReader = Object.freeze({
  // The layout goes to its lookup as a raw value, not as a checked text.
  screen(fields: DocumentFields): ScreenDto {
    return new ScreenDto({
      layout: ScreenLayoutDto.fromProfileText(fields.value('layout')),
      sections: fields.records('sections', SectionDtoReader.fromJson),
      image: fields.optionalText('image'),
      getImageName: fields.optionalText('getImageName'),
    });
  },

  // The subtitle is likewise a raw value, interpreted by the translated-text converter.
  showScreen(fields: DocumentFields): ScreenConfigurationDto {
    return new ScreenConfigurationDto({
      identifier: fields.text('identifier'),
      subtitle: TranslatedStringConverter.fromJson(fields.value('subtitle')),
      sections: fields.records('sections', SectionDtoReader.fromJson),
    });
  },
});
