import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { ThemeRecord, type FieldsOf } from '../painting/ThemeRecord';
import { WidgetStateProperty } from '../painting/WidgetStateProperty';
import { primarySwatch } from './primarySwatch';

export class RadioTheme extends ThemeRecord<RadioTheme> {
  declare readonly fillColor: WidgetStateProperty<Color>;
  declare readonly overlayColor: WidgetStateProperty<Color>;
  declare readonly splashRadius: number;
  constructor(fields: FieldsOf<RadioTheme>) {
    super(fields);
  }
}

export const CorvanRadioTheme = {
  light(scheme: ColorScheme): RadioTheme {
    return new RadioTheme({
      // Hovered comes before selected: a hovered radio button shows the lighter shade even when selected.
      fillColor: WidgetStateProperty.resolveWith(
        [
          [['disabled'], CorvanColors.disabled],
          [['hovered'], primarySwatch(scheme, 400)],
          [['selected'], scheme.primary],
        ],
        CorvanColors.neutralGrey,
      ),
      overlayColor: WidgetStateProperty.all(CorvanColors.transparent),
      splashRadius: 20,
    });
  },
} as const;
