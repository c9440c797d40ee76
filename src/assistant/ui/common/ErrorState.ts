import { enumeration, type MemberOf } from '../../../cross_common';
import type { AppLocalizations } from '../../../ui_localization';

/** The smallest number the number tile accepts. */
export const MIN_TILE_VALUE = 1;

/** Why the number tile refused what was typed, with the text it shows for it. */
export const ErrorState = enumeration(
  'ErrorState',
  {
    emptyValue: { message: (texts: AppLocalizations, _maxValue: number) => texts.emptyValue },
    minValueExceeded: { message: (texts: AppLocalizations, _maxValue: number) => texts.valueTooSmall(MIN_TILE_VALUE) },
    maxValueExceeded: { message: (texts: AppLocalizations, maxValue: number) => texts.valueTooLarge(maxValue) },
  },
  {
    methods: {
      getErrorMessage(texts: AppLocalizations, maxValue: number): string {
        return this.message(texts, maxValue);
      },
    },
  },
);
export type ErrorState = MemberOf<typeof ErrorState>;

/** A confirmed text of the number tile: the accepted number, or why it was refused. */
export function checkTileNumber(text: string, maxValue: number): number | ErrorState {
  if (text === '') return ErrorState.emptyValue;
  const value = Number.parseInt(text, 10);
  if (value > maxValue) return ErrorState.maxValueExceeded;
  return value >= MIN_TILE_VALUE ? value : ErrorState.minValueExceeded;
}
