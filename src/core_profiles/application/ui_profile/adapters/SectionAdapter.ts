import { Section } from '../../../domain/ui_profile/Section';
import type { SectionDto } from '../../../domain/ui_profile/dto/SectionDto';
import type { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import type { DisplayParameterRepository } from './DisplayParameterRepository';

/** A section with its parameter names resolved, in the order written. */
export const SectionAdapter = Object.freeze({
  toSection(dto: SectionDto, parameters: DisplayParameterRepository, texts: TranslatedStringAdapter): Section {
    return new Section({
      parameters: parameters.getParameters(dto.parameters),
      title: texts.fromNullableDto(dto.title),
      isVisible: dto.isVisible,
    });
  },
});
