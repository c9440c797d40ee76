import { WriteConfirmationConfiguration } from '../../../domain/ui_profile/WriteConfirmationConfiguration';
import type { WriteConfirmationConfigurationDto } from '../../../domain/ui_profile/dto/WriteConfirmationConfigurationDto';
import type { TranslatedStringAdapter } from '../TranslatedStringAdapter';

/** The write confirmation with its labels resolved; a missing label fails the load. */
export function adaptWriteConfirmationConfiguration(
  dto: WriteConfirmationConfigurationDto,
  texts: TranslatedStringAdapter,
): WriteConfirmationConfiguration {
  return new WriteConfirmationConfiguration({ image: dto.image, title: texts.fromLabel(dto.title), text: texts.fromLabel(dto.text) });
}
