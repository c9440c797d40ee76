/*
 * Supplies the colours, corners and text styles of toasts in two variants that take no colour
 * scheme. The light variant puts a shade 300 background beside a border in the plain swatch colour
 * and takes its texts from the text theme. The fallback uses the plain swatch for both and leaves
 * the texts unstyled. Each variant is built at first use and kept in its own module variable, so
 * later reads return the same object.
 */
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { BorderRadius } from '../painting/Geometry';
import { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface ToastThemeFields {
  readonly foregroundColor: Color;
  /**
   * Errors have their own foreground and text styles; info, warning and success have no separate
   * ones and share the general set.
   */
  readonly errorForegroundColor: Color;
  readonly borderRadius: BorderRadius;
  readonly infoBackgroundColor: Color;
  readonly infoBorderColor: Color;
  readonly warningBackgroundColor: Color;
  readonly warningBorderColor: Color;
  readonly errorBackgroundColor: Color;
  readonly errorBorderColor: Color;
  readonly successBackgroundColor: Color;
  readonly successBorderColor: Color;
  readonly titleStyle: TextStyle;
  readonly contentStyle: TextStyle;
  readonly errorTitleStyle: TextStyle;
  readonly errorContentStyle: TextStyle;
}

/** The toasts of the four kinds: a background, a left border and rounded corners each. */
export class ToastTheme extends themeExtension<ToastThemeFields>('ToastTheme', {
  foregroundColor: 'value',
  errorForegroundColor: 'value',
  borderRadius: 'value',
  infoBackgroundColor: 'value',
  infoBorderColor: 'value',
  warningBackgroundColor: 'value',
  warningBorderColor: 'value',
  errorBackgroundColor: 'value',
  errorBorderColor: 'value',
  successBackgroundColor: 'value',
  successBorderColor: 'value',
  titleStyle: 'value',
  contentStyle: 'value',
  errorTitleStyle: 'value',
  errorContentStyle: 'value',
}) {
  /** What a reader takes when the theme record has none. */
  static fallback(): ToastTheme {
    // Takes no scheme, so one cached object can serve each caller; a builder that read a scheme
    // could not be cached this way.
    return (toastFallback ??= toastFallbackTheme());
  }
}

function build(): ToastTheme {
  const C = CorvanColors;
  const black = CorvanTextTheme.black;
  const white = CorvanTextTheme.white;
  // A swatch is itself a colour, so the border fields take it directly, while the backgrounds ask
  // it for one of its ten shades.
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
  // A getter rather than a plain property, so the palette and text sets are read at the first
  // access and not while the module loads.
  get light(): ToastTheme {
    return (shared ??= build());
  },
};

/**
 * Kept apart from the light record's cache, since the two hold different values. It is initialised
 * after the class, so a call to fallback during module loading would throw.
 */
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
