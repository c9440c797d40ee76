/*
 * Builds the text button's look, where the text colour alone shows the state. It uses the same
 * record as the filled and outlined buttons but leaves more of it to the toolkit.
 */
import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import { EdgeInsets } from '../painting/Geometry';
import { WidgetStateProperty } from '../painting/WidgetStateProperty';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ButtonTheme } from './ButtonTheme';

/** The text button; pressed it takes the error swatch, not the primary's. */
export const CorvanTextButtonTheme = {
  light(scheme: ColorScheme): ButtonTheme {
    // The background, side, shadow, height and corner radius are undefined and so keep the
    // toolkit's defaults, while the transparent overlay is a set value that replaces one. Pressed
    // is tried before hovered, so a pressed button under the pointer does not show the primary
    // colour.
    return new ButtonTheme({
      backgroundColor: WidgetStateProperty.all(undefined),
      foregroundColor: WidgetStateProperty.resolveWith(
        [
          [['disabled'], CorvanColors.disabled],
          [['pressed'], CorvanColors.errorSwatch.shade(600)],
          [['hovered'], scheme.primary],
        ],
        CorvanColors.black,
      ),
      side: WidgetStateProperty.all(undefined),
      shadowColor: WidgetStateProperty.all(undefined),
      overlayColor: WidgetStateProperty.all(CorvanColors.transparent),
      textStyle: CorvanTextTheme.black.titleSmall,
      padding: EdgeInsets.symmetric(8, 0),
      fillsWidth: false,
      height: undefined,
      cornerRadius: undefined,
      splash: false,
      shrinkWrap: true,
    });
  },
} as const;
