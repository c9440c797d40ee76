/*
 * Builds the switch's thumb and track colours by state; the scheme's primary colour appears only
 * on the track of a switch that is on and enabled.
 */
import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { themeRecord } from '../painting/ThemeRecord';
import { WidgetStateProperty } from '../painting/WidgetStateProperty';

interface SwitchThemeFields {
  readonly thumbColor: WidgetStateProperty<Color>;
  readonly trackColor: WidgetStateProperty<Color>;
  readonly trackOutlineColor: WidgetStateProperty<Color>;
  readonly splashRadius: number;
}

export class SwitchTheme extends themeRecord<SwitchThemeFields>('SwitchTheme', {
  thumbColor: 'value',
  trackColor: 'value',
  trackOutlineColor: 'value',
  splashRadius: 'value',
}) {}

export const CorvanSwitchTheme = {
  light(scheme: ColorScheme): SwitchTheme {
    // Both conditions must hold, so disabled with selected matches nothing and falls to the grey.
    // The same property serves as the track's outline, which keeps the two equal in each state.
    const track = WidgetStateProperty.resolveWith([[['!disabled', 'selected'], scheme.primary]], CorvanColors.disabled);
    return new SwitchTheme({
      thumbColor: WidgetStateProperty.resolveWith([[['disabled'], CorvanColors.neutralGrey]], CorvanColors.white),
      trackColor: track,
      trackOutlineColor: track,
      splashRadius: 0,
    });
  },
} as const;
