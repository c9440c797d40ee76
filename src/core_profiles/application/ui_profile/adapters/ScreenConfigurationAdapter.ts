import { ScreenConfiguration } from '../../../domain/ui_profile/ScreenConfiguration';
import type { ScreenConfigurationDto } from '../../../domain/ui_profile/dto/ScreenConfigurationDto';
import type { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import type { DisplayParameterRepository } from './DisplayParameterRepository';
import { SectionAdapter } from './SectionAdapter';

/** A show screen: sections first, then the button parameter it belongs to and its subtitle. */
export const ScreenConfigurationAdapter = Object.freeze({
  toScreenConfiguration(dto: ScreenConfigurationDto, parameters: DisplayParameterRepository, texts: TranslatedStringAdapter): ScreenConfiguration {
    const sections = dto.sections.map((section) => SectionAdapter.toSection(section, parameters, texts));
    const identifier = parameters.getParameter(dto.identifier);
    return new ScreenConfiguration({ identifier, subtitle: texts.fromNullableDto(dto.subtitle), sections });
  },
});
