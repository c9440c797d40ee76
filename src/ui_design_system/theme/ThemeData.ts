/*
 * Defines the record that a whole theme consists of, along with two small records for icons and
 * list tiles. Each class pairs an interface of fields with a table over the same names, and
 * inherits its copying and interpolation from the base that `themeRecord` returns. ThemeData adds
 * a lookup of extensions by class, which `useThemeExtension` goes through, and its own
 * interpolation of the extension list. The theme provider calls that interpolation frame by frame
 * during a change of theme, always from the theme that was on show when the change began.
 */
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
import { themeRecord } from './painting/ThemeRecord';
import type { TextTheme } from './text/CorvanTextTheme';

interface IconThemeDataFields {
  readonly size: number;
  readonly color: Color;
}

export class IconThemeData extends themeRecord<IconThemeDataFields>('IconThemeData', { size: 'value', color: 'value' }) {}

interface ListTileThemeDataFields {
  readonly tileColor: Color;
  /** The gap between the leading element and the title. */
  readonly horizontalTitleGap: number;
}

export class ListTileThemeData extends themeRecord<ListTileThemeDataFields>('ListTileThemeData', {
  tileColor: 'value',
  horizontalTitleGap: 'value',
}) {}

/**
 * No field is optional, so readers need no check for a missing control theme. A field added here
 * also belongs in the table of the class below and in `CorvanTheme.light`, which both list these
 * same names.
 */
interface ThemeDataFields {
  readonly colorScheme: ColorScheme;
  readonly disabledColor: Color;
  /** No splash effect: a tap shows no ink. */
  readonly splash: boolean;
  readonly splashColor: Color;
  readonly fontFamily: string;
  readonly iconTheme: IconThemeData;
  readonly listTileTheme: ListTileThemeData;
  readonly textTheme: TextTheme;
  readonly appBarTheme: AppBarTheme;
  readonly elevatedButtonTheme: ButtonTheme;
  readonly outlinedButtonTheme: ButtonTheme;
  readonly textButtonTheme: ButtonTheme;
  readonly inputDecorationTheme: InputDecorationTheme;
  readonly checkboxTheme: CheckboxTheme;
  readonly radioTheme: RadioTheme;
  readonly switchTheme: SwitchTheme;
  readonly sliderTheme: SliderTheme;
  readonly dividerTheme: DividerTheme;
  readonly progressIndicatorTheme: ProgressIndicatorTheme;
  readonly snackBarTheme: SnackBarTheme;
  readonly dialogTheme: DialogTheme;
  readonly cardTheme: CardTheme;
  readonly bottomNavigationBarTheme: CorvanBottomNavigationBarThemeData;
  /** The primary colour of the iOS-styled controls. */
  readonly cupertinoPrimaryColor: Color;
  /** In registration order. */
  readonly extensions: readonly ThemeExtension[];
}

/** The theme record every screen is drawn with: colours, text styles, the controls' looks and the extensions. */
export class ThemeData extends themeRecord<ThemeDataFields>('ThemeData', {
  colorScheme: 'value',
  disabledColor: 'value',
  splash: 'value',
  splashColor: 'value',
  fontFamily: 'value',
  iconTheme: 'value',
  listTileTheme: 'value',
  textTheme: 'value',
  appBarTheme: 'value',
  elevatedButtonTheme: 'value',
  outlinedButtonTheme: 'value',
  textButtonTheme: 'value',
  inputDecorationTheme: 'value',
  checkboxTheme: 'value',
  radioTheme: 'value',
  switchTheme: 'value',
  sliderTheme: 'value',
  dividerTheme: 'value',
  progressIndicatorTheme: 'value',
  snackBarTheme: 'value',
  dialogTheme: 'value',
  cardTheme: 'value',
  bottomNavigationBarTheme: 'value',
  cupertinoPrimaryColor: 'value',
  extensions: 'value',
}) {
  /** The registered extension of that class, if any. */
  extension<T extends ThemeExtension>(type: ThemeExtensionType<T>): T | undefined {
    // Compares the exact prototype instead of using `instanceof`, so an instance of a subclass is
    // not found under its base class. The first match wins, and an empty list gives undefined.
    return this.extensions.find((e) => Object.getPrototypeOf(e) === type.prototype) as T | undefined;
  }

  /** The registered extension of that class, else the fallback its readers take. */
  extensionOrFallback<T extends ThemeExtension>(type: ThemeExtensionType<T>): T {
    // The fallback is built only on a miss, from this record's own colour scheme, so it can follow
    // the theme's primary colour. It is not stored: each further miss asks for it again.
    return this.extension(type) ?? type.fallback(this.colorScheme);
  }

  /** Field by field; each extension meets the other theme's extension of its own class. */
  override lerp(other: this | undefined | null, t: number): this {
    // With nothing to move towards, the same instance comes back whatever `t` is.
    if (!other) return this;
    // Covers the plain fields; the extension list in this result is replaced at the end.
    const base = super.lerp(other, t);
    // The result has the classes and the order of this theme's list. An extension that only the
    // other theme has is left out, so its readers get the fallback until the provider shows the
    // target theme itself at t = 1.
    const extensions = this.extensions.map((mine) => {
      // Matching by class lets the two lists differ in order or length. Without a counterpart
      // `theirs` is undefined, and the extension's own `lerp` has to handle that.
      const theirs = other.extensions.find((e) => Object.getPrototypeOf(e) === Object.getPrototypeOf(mine));
      return mine.lerp(theirs, t) as ThemeExtension;
    });
    return base.copyWith({ extensions });
  }
}
