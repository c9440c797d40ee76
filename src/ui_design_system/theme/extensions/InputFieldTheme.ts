import { CorvanColors } from '../colors/CorvanColors';
import { Color } from '../../../cross_common';
import { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ThemeExtension } from './ThemeExtension';

/** Sizes, colours and styles of the form inputs. */
export class InputFieldTheme extends ThemeExtension<InputFieldTheme> {
  declare readonly searchIconSize: number;
  declare readonly arrowIconSize: number;
  declare readonly hintTextColor: Color;
  declare readonly labelStyle: TextStyle;
  declare readonly inputStyle: TextStyle;
  declare readonly recommendationStyle: TextStyle;
  declare readonly checkboxLabelStyle: TextStyle;
  constructor(fields: FieldsOf<InputFieldTheme>) {
    super(fields);
  }

  /** What a reader takes when the theme record has none. */
  static fallback(): InputFieldTheme {
    return new InputFieldTheme({
      searchIconSize: 36,
      arrowIconSize: 32,
      hintTextColor: new Color(0xff9e9e9e),
      labelStyle: TextStyle.empty,
      inputStyle: TextStyle.empty,
      recommendationStyle: TextStyle.empty,
      checkboxLabelStyle: TextStyle.empty,
    });
  }
}

function build(): InputFieldTheme {
  const C = CorvanColors;
  const black = CorvanTextTheme.black;
  return new InputFieldTheme({
    searchIconSize: 36,
    arrowIconSize: 32,
    hintTextColor: C.neutralGrey,
    labelStyle: black.titleSmall,
    inputStyle: black.bodyLarge,
    recommendationStyle: black.bodyLarge,
    checkboxLabelStyle: black.bodyLarge,
  });
}

let shared: InputFieldTheme | undefined;

/** Shared: built at first use, the same object afterwards. */
export const CorvanInputFieldTheme = {
  get light(): InputFieldTheme {
    return (shared ??= build());
  },
};
