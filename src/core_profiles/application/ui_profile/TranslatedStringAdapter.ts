import { InvalidProfileException } from '../../../core_field_device';
import type { TranslatedString } from '../../domain/ui_profile/TranslatedString';
import type { TranslatedStringDto } from '../../domain/ui_profile/dto/TranslatedStringDto';
import { TranslatedStringMapper } from './TranslatedStringMapper';

/** Turns the file texts of one profile into model texts, resolving labels against its strings table. */
export class TranslatedStringAdapter {
  constructor(private readonly strings: readonly TranslatedString[]) {}

  /** The first entry of the strings table with the label; a missing label fails the profile. */
  fromLabel(label: string): TranslatedString {
    const text = this.strings.find((entry) => entry.name === label);
    if (text === undefined) throw new InvalidProfileException(`Translated string with name "${label}" not found`);
    return text;
  }

  /** A label reference resolved; any other text taken as written. */
  fromDto(dto: TranslatedStringDto): TranslatedString {
    return dto.isLabelReference ? this.fromLabel(dto.name as string) : TranslatedStringMapper.toTranslatedString(dto);
  }

  fromNullableDto(dto: TranslatedStringDto | undefined): TranslatedString | undefined {
    return dto === undefined ? undefined : this.fromDto(dto);
  }
}
