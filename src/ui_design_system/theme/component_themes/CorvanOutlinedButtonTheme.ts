/*
 * Builds the outlined button's look: the background stays transparent and the outline carries the
 * state. Padding, height, corners and text style match the filled button's, so the two line up
 * side by side.
 */
import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import { BorderSide, EdgeInsets } from '../painting/Geometry';
import { WidgetStateProperty } from '../painting/WidgetStateProperty';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ButtonTheme } from './ButtonTheme';
import { primarySwatch } from './primarySwatch';

/** The outlined button (`SecondaryButton`). */
export const CorvanOutlinedButtonTheme = {
  light(scheme: ColorScheme): ButtonTheme {
    // The text has a rule for disabled only and stays black when hovered or pressed. The outline
    // tries disabled, pressed, then hovered, so pressed with hovered gives shade 600. Each outline
    // is 1 wide, so a change of state does not alter its width.
    return new ButtonTheme({
      backgroundColor: WidgetStateProperty.all(CorvanColors.transparent),
      foregroundColor: WidgetStateProperty.resolveWith([[['disabled'], CorvanColors.disabled]], CorvanColors.black),
      side: WidgetStateProperty.resolveWith(
        [
          [['disabled'], new BorderSide(CorvanColors.disabled, 1)],
          [['pressed'], new BorderSide(primarySwatch(scheme, 600), 1)],
          [['hovered'], new BorderSide(scheme.primary, 1)],
        ],
        new BorderSide(CorvanColors.black, 1),
      ),
      shadowColor: WidgetStateProperty.all(undefined),
      overlayColor: WidgetStateProperty.all(CorvanColors.transparent),
      textStyle: CorvanTextTheme.black.titleSmall,
      padding: new EdgeInsets(4, 0, 16, 0),
      fillsWidth: true,
      height: 36,
      cornerRadius: 10,
      splash: false,
      shrinkWrap: true,
    });
  },
} as const;
