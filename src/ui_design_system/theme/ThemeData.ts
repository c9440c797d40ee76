import type { ColorScheme } from './colors/CorvanColorScheme';
import type { ButtonTheme } from './component_themes/ButtonTheme';
import type { CheckboxTheme } from './component_themes/CorvanCheckboxTheme';
import type { CorvanBottomNavigationBarThemeData } from './component_themes/CorvanBottomNavigationBarTheme';
import type { InputDecorationTheme } from './component_themes/CorvanInputDecorationTheme';
import type { RadioTheme } from './component_themes/CorvanRadioTheme';
import type { SliderTheme } from './component_themes/CorvanSliderTheme';
import type { SwitchTheme } from './component_themes/CorvanSwitchTheme';
import type { AppBarTheme, CardTheme, DialogTheme, DividerTheme, ProgressIndicatorTheme, SnackBarTheme } from './component_themes/ControlThemes';
import type { ThemeExtension, ThemeExtensionType } from './extensions/ThemeExtension';
import type { Color } from '../../cross_common';
import { ThemeRecord, type FieldsOf } from './painting/ThemeRecord';
import type { TextTheme } from './text/CorvanTextTheme';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyExtension = ThemeExtension<any>;

export class IconThemeData extends ThemeRecord<IconThemeData> {
  declare readonly size: number;
  declare readonly color: Color;
  constructor(fields: FieldsOf<IconThemeData>) {
    super(fields);
  }
}

export class ListTileThemeData extends ThemeRecord<ListTileThemeData> {
  declare readonly tileColor: Color;
  /** The gap between the leading element and the title. */
  declare readonly horizontalTitleGap: number;
  constructor(fields: FieldsOf<ListTileThemeData>) {
    super(fields);
  }
}

/** The theme record every screen is drawn with: colours, text styles, the controls' looks and the extensions. */
export class ThemeData extends ThemeRecord<ThemeData> {
  declare readonly colorScheme: ColorScheme;
  declare readonly disabledColor: Color;
  /** No splash effect: a tap shows no ink. */
  declare readonly splash: boolean;
  declare readonly splashColor: Color;
  declare readonly fontFamily: string;
  declare readonly iconTheme: IconThemeData;
  declare readonly listTileTheme: ListTileThemeData;
  declare readonly textTheme: TextTheme;
  declare readonly appBarTheme: AppBarTheme;
  declare readonly elevatedButtonTheme: ButtonTheme;
  declare readonly outlinedButtonTheme: ButtonTheme;
  declare readonly textButtonTheme: ButtonTheme;
  declare readonly inputDecorationTheme: InputDecorationTheme;
  declare readonly checkboxTheme: CheckboxTheme;
  declare readonly radioTheme: RadioTheme;
  declare readonly switchTheme: SwitchTheme;
  declare readonly sliderTheme: SliderTheme;
  declare readonly dividerTheme: DividerTheme;
  declare readonly progressIndicatorTheme: ProgressIndicatorTheme;
  declare readonly snackBarTheme: SnackBarTheme;
  declare readonly dialogTheme: DialogTheme;
  declare readonly cardTheme: CardTheme;
  declare readonly bottomNavigationBarTheme: CorvanBottomNavigationBarThemeData;
  /** The primary colour of the iOS-styled controls. */
  declare readonly cupertinoPrimaryColor: Color;
  /** In registration order. */
  declare readonly extensions: readonly AnyExtension[];

  constructor(fields: FieldsOf<ThemeData>) {
    super({ ...fields, extensions: Object.freeze([...fields.extensions]) });
  }

  /** The registered extension of that class, if any. */
  extension<T extends ThemeExtension<T>>(type: ThemeExtensionType<T>): T | undefined {
    return this.extensions.find((e) => Object.getPrototypeOf(e) === type.prototype) as T | undefined;
  }

  /** The registered extension of that class, else the fallback its readers take. */
  extensionOrFallback<T extends ThemeExtension<T>>(type: ThemeExtensionType<T>): T {
    return this.extension(type) ?? type.fallback(this.colorScheme);
  }

  /** Field by field; each extension meets the other theme's extension of its own class. */
  override lerp(other: ThemeData | undefined | null, t: number): ThemeData {
    if (!other) return this;
    const base = super.lerp(other, t);
    const extensions = this.extensions.map((mine) => {
      const theirs = other.extensions.find((e) => Object.getPrototypeOf(e) === Object.getPrototypeOf(mine));
      return mine.lerp(theirs, t) as AnyExtension;
    });
    return base.copyWith({ extensions });
  }
}
