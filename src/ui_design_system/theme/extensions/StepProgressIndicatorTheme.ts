/*
 * Collects the colours and text styles of a step progress indicator into one immutable record and
 * builds its light variant from a colour scheme. The fallback goes through the same light builder,
 * so a reader without a registered record gets equal values. Only the current step's border and
 * the accent follow the scheme's primary colour; the rest comes from the fixed palette and the
 * black text set. Nothing is cached, because the result depends on the scheme passed in.
 */
import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface StepProgressIndicatorThemeFields {
  readonly connectorColor: Color;
  readonly completedColor: Color;
  readonly currentBorderColor: Color;
  readonly upcomingBorderColor: Color;
  readonly accentColor: Color;
  readonly currentTextStyle: TextStyle;
  readonly upcomingTextStyle: TextStyle;
  /**
   * Equal to upcomingTextStyle in the light record, yet a field of its own, so either can change
   * without the other.
   */
  readonly mutedTextStyle: TextStyle;
  readonly disabledTextStyle: TextStyle;
}

/** The steps of a step progress indicator and the lines between them. */
export class StepProgressIndicatorTheme extends themeExtension<StepProgressIndicatorThemeFields>('StepProgressIndicatorTheme', {
  connectorColor: 'value',
  completedColor: 'value',
  currentBorderColor: 'value',
  upcomingBorderColor: 'value',
  accentColor: 'value',
  currentTextStyle: 'value',
  upcomingTextStyle: 'value',
  mutedTextStyle: 'value',
  disabledTextStyle: 'value',
}) {
  /** What a reader takes when the theme record has none. */
  static fallback(scheme: ColorScheme): StepProgressIndicatorTheme {
    // The constant is declared below the class and is looked up only when this runs, so fallback
    // must not be called while the module is still loading.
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
