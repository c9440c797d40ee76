import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { BorderRadius } from '../painting/Geometry';
import { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ThemeExtension } from './ThemeExtension';

/** The toasts of the four kinds: a background, a left border and rounded corners each. */
export class ToastTheme extends ThemeExtension<ToastTheme> {
  declare readonly foregroundColor: Color;
  declare readonly errorForegroundColor: Color;
  declare readonly borderRadius: BorderRadius;
  declare readonly infoBackgroundColor: Color;
  declare readonly infoBorderColor: Color;
  declare readonly warningBackgroundColor: Color;
  declare readonly warningBorderColor: Color;
  declare readonly errorBackgroundColor: Color;
  declare readonly errorBorderColor: Color;
  declare readonly successBackgroundColor: Color;
  declare readonly successBorderColor: Color;
  declare readonly titleStyle: TextStyle;
  declare readonly contentStyle: TextStyle;
  declare readonly errorTitleStyle: TextStyle;
  declare readonly errorContentStyle: TextStyle;
  constructor(fields: FieldsOf<ToastTheme>) {
    super(fields);
  }

  /** What a reader takes when the theme record has none. */
  static fallback(): ToastTheme {
    return (toastFallback ??= toastFallbackTheme());
  }
}

function build(): ToastTheme {
  const C = CorvanColors;
  const black = CorvanTextTheme.black;
  const white = CorvanTextTheme.white;
  return new ToastTheme({
    foregroundColor: C.black,
    errorForegroundColor: C.white,
    borderRadius: BorderRadius.circular(10),
    infoBackgroundColor: C.infoSwatch.shade(300),
    infoBorderColor: C.infoSwatch,
    warningBackgroundColor: C.warningSwatch.shade(300),
    warningBorderColor: C.warningSwatch,
    errorBackgroundColor: C.errorSwatch.shade(300),
    errorBorderColor: C.errorSwatch,
    successBackgroundColor: C.successSwatch.shade(300),
    successBorderColor: C.successSwatch,
    titleStyle: black.titleSmall,
    contentStyle: black.bodyLarge,
    errorTitleStyle: white.titleSmall,
    errorContentStyle: white.bodyLarge,
  });
}

let shared: ToastTheme | undefined;

/** Shared: built at first use, the same object afterwards. */
export const CorvanToastTheme = {
  get light(): ToastTheme {
    return (shared ??= build());
  },
};

let toastFallback: ToastTheme | undefined;

// Without a theme: each kind in its plain swatch colour, texts unstyled.
function toastFallbackTheme(): ToastTheme {
  const C = CorvanColors;
  return new ToastTheme({
    foregroundColor: C.black,
    errorForegroundColor: C.white,
    borderRadius: BorderRadius.circular(10),
    infoBackgroundColor: C.infoSwatch,
    infoBorderColor: C.infoSwatch,
    warningBackgroundColor: C.warningSwatch,
    warningBorderColor: C.warningSwatch,
    errorBackgroundColor: C.errorSwatch,
    errorBorderColor: C.errorSwatch,
    successBackgroundColor: C.successSwatch,
    successBorderColor: C.successSwatch,
    titleStyle: TextStyle.empty,
    contentStyle: TextStyle.empty,
    errorTitleStyle: TextStyle.empty,
    errorContentStyle: TextStyle.empty,
  });
}
