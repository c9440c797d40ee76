/*
 * Builds the filled button's look, with the background and the shadow changing by state and the
 * white text staying the same in each.
 */
import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import { EdgeInsets } from '../painting/Geometry';
import { WidgetStateProperty } from '../painting/WidgetStateProperty';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ButtonTheme } from './ButtonTheme';
import { primarySwatch } from './primarySwatch';

/** The filled button (`PrimaryButton`). */
export const CorvanElevatedButtonTheme = {
  light(scheme: ColorScheme): ButtonTheme {
    // Rules are tried from the top, so a button that is pressed and hovered takes shade 600,
    // 0xFFCC5200 for the primary colour 0xFFFF6600. Idle and focused match no rule and fall to
    // black. An undefined side, overlay or unhovered shadow leaves the toolkit's default in place.
    return new ButtonTheme({
      backgroundColor: WidgetStateProperty.resolveWith(
        [
          [['disabled'], CorvanColors.disabled],
          [['pressed'], primarySwatch(scheme, 600)],
          [['hovered'], scheme.primary],
        ],
        CorvanColors.black,
      ),
      foregroundColor: WidgetStateProperty.all(CorvanColors.white),
      side: WidgetStateProperty.all(undefined),
      shadowColor: WidgetStateProperty.resolveWith([[['hovered'], CorvanColors.transparent]], undefined),
      overlayColor: WidgetStateProperty.all(undefined),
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
