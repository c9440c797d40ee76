import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ThemeExtension } from './ThemeExtension';

/** The steps of a step progress indicator and the lines between them. */
export class StepProgressIndicatorTheme extends ThemeExtension<StepProgressIndicatorTheme> {
  declare readonly connectorColor: Color;
  declare readonly completedColor: Color;
  declare readonly currentBorderColor: Color;
  declare readonly upcomingBorderColor: Color;
  declare readonly accentColor: Color;
  declare readonly currentTextStyle: TextStyle;
  declare readonly upcomingTextStyle: TextStyle;
  declare readonly mutedTextStyle: TextStyle;
  declare readonly disabledTextStyle: TextStyle;
  constructor(fields: FieldsOf<StepProgressIndicatorTheme>) {
    super(fields);
  }

  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): StepProgressIndicatorTheme {
    return CorvanStepProgressIndicatorTheme.light(scheme);
  }
}

export const CorvanStepProgressIndicatorTheme = {
  light(scheme: ColorScheme): StepProgressIndicatorTheme {
    const C = CorvanColors;
    const black = CorvanTextTheme.black;
    return new StepProgressIndicatorTheme({
      connectorColor: C.disabled,
      completedColor: C.successSwatch,
      currentBorderColor: scheme.primary,
      upcomingBorderColor: C.disabled,
      accentColor: scheme.primary,
      currentTextStyle: black.titleSmall,
      upcomingTextStyle: black.titleSmall.copyWith({ color: C.neutralGrey }),
      mutedTextStyle: black.titleSmall.copyWith({ color: C.neutralGrey }),
      disabledTextStyle: black.titleSmall.copyWith({ color: C.disabled }),
    });
  },
} as const;
