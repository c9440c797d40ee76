import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { BorderSide } from '../painting/Geometry';
import { ThemeRecord, type FieldsOf } from '../painting/ThemeRecord';
import { WidgetStateProperty } from '../painting/WidgetStateProperty';
import { primarySwatch } from './primarySwatch';

export class CheckboxTheme extends ThemeRecord<CheckboxTheme> {
  declare readonly fillColor: WidgetStateProperty<Color>;
  declare readonly side: WidgetStateProperty<BorderSide>;
  declare readonly cornerRadius: number;
  declare readonly splashRadius: number;
  constructor(fields: FieldsOf<CheckboxTheme>) {
    super(fields);
  }
}

export const CorvanCheckboxTheme = {
  light(scheme: ColorScheme): CheckboxTheme {
    return new CheckboxTheme({
      fillColor: WidgetStateProperty.resolveWith(
        [
          [['disabled', 'selected'], CorvanColors.disabled],
          [['selected'], scheme.primary],
        ],
        CorvanColors.transparent,
      ),
      side: WidgetStateProperty.resolveWith(
        [
          [['disabled'], new BorderSide(CorvanColors.disabled, 2)],
          [['selected'], new BorderSide(scheme.primary, 2)],
          [['hovered'], new BorderSide(primarySwatch(scheme, 400), 2)],
        ],
        new BorderSide(CorvanColors.neutralGrey, 2),
      ),
      cornerRadius: 4,
      splashRadius: 0,
    });
  },
} as const;
