import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { ThemeRecord, type FieldsOf } from '../painting/ThemeRecord';
import { WidgetStateProperty } from '../painting/WidgetStateProperty';

export class SwitchTheme extends ThemeRecord<SwitchTheme> {
  declare readonly thumbColor: WidgetStateProperty<Color>;
  declare readonly trackColor: WidgetStateProperty<Color>;
  declare readonly trackOutlineColor: WidgetStateProperty<Color>;
  declare readonly splashRadius: number;
  constructor(fields: FieldsOf<SwitchTheme>) {
    super(fields);
  }
}

export const CorvanSwitchTheme = {
  light(scheme: ColorScheme): SwitchTheme {
    const track = WidgetStateProperty.resolveWith([[['!disabled', 'selected'], scheme.primary]], CorvanColors.disabled);
    return new SwitchTheme({
      thumbColor: WidgetStateProperty.resolveWith([[['disabled'], CorvanColors.neutralGrey]], CorvanColors.white),
      trackColor: track,
      trackOutlineColor: track,
      splashRadius: 0,
    });
  },
} as const;
