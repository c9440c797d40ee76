import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { themeExtension } from './ThemeExtension';

interface SecondaryDestructiveButtonThemeFields {
  readonly foregroundColor: Color;
  readonly disabledForegroundColor: Color;
  readonly overlayColor: Color;
  readonly backgroundColor: Color;
  readonly disabledBorderColor: Color;
  readonly pressedColor: Color;
  readonly hoveredColor: Color;
  readonly borderColor: Color;
}

/** The outlined destructive button; its states are tested in the order disabled, pressed, hovered. */
export class SecondaryDestructiveButtonTheme extends themeExtension<SecondaryDestructiveButtonThemeFields>('SecondaryDestructiveButtonTheme', {
  foregroundColor: 'value',
  disabledForegroundColor: 'value',
  overlayColor: 'value',
  backgroundColor: 'value',
  disabledBorderColor: 'value',
  pressedColor: 'value',
  hoveredColor: 'value',
  borderColor: 'value',
}) {
  /** What a reader takes when the theme record has none. */
  static fallback(): SecondaryDestructiveButtonTheme {
    return new SecondaryDestructiveButtonTheme({
      foregroundColor: CorvanColors.errorSwatch,
      disabledForegroundColor: CorvanColors.disabled,
      overlayColor: CorvanColors.transparent,
      backgroundColor: CorvanColors.transparent,
      disabledBorderColor: CorvanColors.disabled,
      pressedColor: CorvanColors.errorSwatch,
      hoveredColor: CorvanColors.errorSwatch,
      borderColor: CorvanColors.errorSwatch,
    });
  }
}

function build(): SecondaryDestructiveButtonTheme {
  const C = CorvanColors;
  return new SecondaryDestructiveButtonTheme({
    foregroundColor: C.errorSwatch,
    disabledForegroundColor: C.disabled,
    overlayColor: C.transparent,
    backgroundColor: C.transparent,
    disabledBorderColor: C.errorSwatch.shade(300),
    pressedColor: C.errorSwatch.shade(600),
    hoveredColor: C.errorSwatch.shade(400),
    borderColor: C.errorSwatch,
  });
}

let shared: SecondaryDestructiveButtonTheme | undefined;

/** Shared: built at first use, the same object afterwards. */
export const CorvanSecondaryDestructiveButtonTheme = {
  get light(): SecondaryDestructiveButtonTheme {
    return (shared ??= build());
  },
};
