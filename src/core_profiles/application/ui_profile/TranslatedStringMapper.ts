import { TranslatedString } from '../../domain/ui_profile/TranslatedString';
import type { TranslatedStringDto } from '../../domain/ui_profile/dto/TranslatedStringDto';

/** The model text of a file text, field by field, without resolving labels (the strings table itself). */
export const TranslatedStringMapper = Object.freeze({
  toTranslatedString(dto: TranslatedStringDto): TranslatedString {
    const { name, en, es, de, fr, it, ru, zh, tr } = dto;
    return new TranslatedString({ name, en, es, de, fr, it, ru, zh, tr });
  },
});
