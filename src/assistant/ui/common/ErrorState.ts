import type { AppLocalizations } from '../../../ui_localization';

/** The smallest number the number tile accepts. */
export const MIN_TILE_VALUE = 1;

/** Why the number tile refused what was typed. */
export class ErrorState {
  static readonly emptyValue = new ErrorState('emptyValue');
  static readonly minValueExceeded = new ErrorState('minValueExceeded');
  static readonly maxValueExceeded = new ErrorState('maxValueExceeded');
  static readonly values: readonly ErrorState[] = [ErrorState.emptyValue, ErrorState.minValueExceeded, ErrorState.maxValueExceeded];

  private constructor(readonly name: 'emptyValue' | 'minValueExceeded' | 'maxValueExceeded') {
    Object.freeze(this);
  }

  getErrorMessage(texts: AppLocalizations, maxValue: number): string {
    switch (this.name) {
      case 'emptyValue':
        return texts.emptyValue;
      case 'minValueExceeded':
        return texts.valueTooSmall(MIN_TILE_VALUE);
      case 'maxValueExceeded':
        return texts.valueTooLarge(maxValue);
    }
  }

  toString(): string {
    return this.name;
  }
}

/** A confirmed text of the number tile: the accepted number, or why it was refused. */
export function checkTileNumber(text: string, maxValue: number): number | ErrorState {
  if (text === '') return ErrorState.emptyValue;
  const value = Number.parseInt(text, 10);
  if (value > maxValue) return ErrorState.maxValueExceeded;
  return value >= MIN_TILE_VALUE ? value : ErrorState.minValueExceeded;
}
