import { ArgumentError } from '../../../cross_common';
import { ConvertibleUnit } from '../../domain/ui_profile/DisplayUnit';
import { TranslatedStringDto } from '../../domain/ui_profile/dto/TranslatedStringDto';
import { documentText, isDocumentMap, type ProfileDocumentValue } from './ProfileDocument';
import { TranslatedStringConverter } from './TranslatedStringConverter';

/** Reads a display unit: a unit id, a label of the strings table, or a text map. */
export const DisplayUnitConverter = Object.freeze({
  /**
   * A unit id becomes a text named by the id with its symbol as English text, so the adapter can
   * make the convertible unit of it; another string is a label; a map is read straight.
   */
  fromJson(value: ProfileDocumentValue): TranslatedStringDto | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') {
      const unit = ConvertibleUnit.fromId(value);
      return unit === undefined ? TranslatedStringDto.label(value) : TranslatedStringDto.inlineDisplayUnit(unit.unit.symbol, unit.id);
    }
    if (isDocumentMap(value)) return TranslatedStringConverter.fromMapStrictly(value);
    throw new ArgumentError(`unknown display unit: ${documentText(value)}`);
  },
});
