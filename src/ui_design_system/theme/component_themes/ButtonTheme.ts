import { ThemeRecord, type FieldsOf } from '../painting/ThemeRecord';
import type { Color } from '../../../cross_common';
import type { BorderSide, EdgeInsets } from '../painting/Geometry';
import type { TextStyle } from '../painting/TextStyle';
import type { WidgetStateProperty } from '../painting/WidgetStateProperty';

/** The look of a filled, outlined or text button; an unset value leaves the toolkit's default. */
export class ButtonTheme extends ThemeRecord<ButtonTheme> {
  declare readonly backgroundColor: WidgetStateProperty<Color | undefined>;
  declare readonly foregroundColor: WidgetStateProperty<Color | undefined>;
  declare readonly side: WidgetStateProperty<BorderSide | undefined>;
  declare readonly shadowColor: WidgetStateProperty<Color | undefined>;
  declare readonly overlayColor: WidgetStateProperty<Color | undefined>;
  declare readonly textStyle: TextStyle;
  declare readonly padding: EdgeInsets;
  /** Fills the available width. */
  declare readonly fillsWidth: boolean;
  declare readonly height: number | undefined;
  declare readonly cornerRadius: number | undefined;
  declare readonly splash: boolean;
  /** The tap target is the button's own size. */
  declare readonly shrinkWrap: boolean;
  constructor(fields: FieldsOf<ButtonTheme>) {
    super(fields);
  }
}
