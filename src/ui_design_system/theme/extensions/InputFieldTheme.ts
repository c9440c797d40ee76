import { CorvanColors } from '../colors/CorvanColors';
import { Color } from '../../../cross_common';
import { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface InputFieldThemeFields {
  readonly searchIconSize: number;
  readonly arrowIconSize: number;
  readonly hintTextColor: Color;
  readonly labelStyle: TextStyle;
  readonly inputStyle: TextStyle;
  readonly recommendationStyle: TextStyle;
  readonly checkboxLabelStyle: TextStyle;
}

/** Sizes, colours and styles of the form inputs. */
export class InputFieldTheme extends themeExtension<InputFieldThemeFields>('InputFieldTheme', {
  searchIconSize: 'value',
  arrowIconSize: 'value',
  hintTextColor: 'value',
  labelStyle: 'value',
  inputStyle: 'value',
  recommendationStyle: 'value',
  checkboxLabelStyle: 'value',
}) {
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
