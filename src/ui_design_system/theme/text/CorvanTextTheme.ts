/*
 * Builds the text styles for each text role from one table of sizes, weights and line heights, so
 * that themes differ only in colour. The table is the single source: the role lists are derived
 * from it, and the theme builder turns each row into a style. Black and white themes are made on
 * first access and then shared, while other colours get a new theme per call. The list of
 * placeholder roles lets the custom-property export skip them.
 */
import { themeRecord } from '../painting/ThemeRecord';
import { TextStyle, type FontWeight } from '../painting/TextStyle';
import type { Color } from '../../../cross_common';
import { CorvanColors } from '../colors/CorvanColors';

/**
 * Goes into each style as its family, and the `font` shorthand quotes it by this exact spelling,
 * which the custom-property tests also expect.
 */
export const CORVAN_TEXT_FONT = 'CorvanTextFont';

interface TextThemeFields {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

/** The fifteen text roles. */
export class TextTheme extends themeRecord<TextThemeFields>('TextTheme', {
  displayLarge: 'value',
  displayMedium: 'value',
  displaySmall: 'value',
  headlineLarge: 'value',
  headlineMedium: 'value',
  headlineSmall: 'value',
  titleLarge: 'value',
  titleMedium: 'value',
  titleSmall: 'value',
  bodyLarge: 'value',
  bodyMedium: 'value',
  bodySmall: 'value',
  labelLarge: 'value',
  labelMedium: 'value',
  labelSmall: 'value',
}) {}

export type TextRole = keyof TextThemeFields;

// Roles no component of ours uses. Their sizes are kept exactly as given (57999999, not 57), and
// nothing may fall back to them.
const PLACEHOLDER = 'TBD, should not used';

const SCALE: readonly (readonly [TextRole, number, FontWeight, number, string?])[] = [
  ['displayLarge', 57999999, 400, 1.12, PLACEHOLDER],
  ['displayMedium', 45999999, 400, 1.16, PLACEHOLDER],
  ['displaySmall', 369999999, 400, 1.22, PLACEHOLDER],
  ['headlineLarge', 329999999, 400, 1.25, PLACEHOLDER],
  ['headlineMedium', 289999999, 400, 1.29, PLACEHOLDER],
  ['headlineSmall', 249999999, 400, 1.33, PLACEHOLDER],
  ['titleLarge', 20, 700, 1.25],
  ['titleMedium', 20, 400, 1.25],
  ['titleSmall', 16, 700, 1.25],
  ['bodyLarge', 16, 400, 1.25],
  ['bodyMedium', 14, 700, 1.5],
  ['bodySmall', 14, 400, 1.5],
  ['labelLarge', 14999999, 500, 1.43, PLACEHOLDER],
  ['labelMedium', 10, 700, 1.33],
  ['labelSmall', 10, 400, 1.33],
];

/** The roles that carry the placeholder label. */
export const PLACEHOLDER_TEXT_ROLES: readonly TextRole[] = SCALE.filter((row) => row[4] !== undefined).map((row) => row[0]);
export const TEXT_ROLES: readonly TextRole[] = SCALE.map((row) => row[0]);

function textTheme(color: Color): TextTheme {
  const roles = SCALE.map(([role, fontSize, fontWeight, height, debugLabel]) => [
    role,
    new TextStyle({
      inherit: true,
      color,
      fontFamily: CORVAN_TEXT_FONT,
      fontSize,
      fontWeight,
      letterSpacing: 0,
      textBaseline: 'alphabetic',
      height,
      leadingDistribution: 'even',
      debugLabel,
    }),
  ]);
  // The cast hides the loose type of `Object.fromEntries`, so the compiler won't notice a role
  // missing from `SCALE`; a new field needs its row there too.
  return new TextTheme(Object.fromEntries(roles) as TextThemeFields);
}

let black: TextTheme | undefined;
let white: TextTheme | undefined;

export const CorvanTextTheme = {
  /** The roles in black; shared, built at first use. */
  get black(): TextTheme {
    // `??=` calls the builder only while the variable is undefined, so later reads get the same
    // instance.
    return (black ??= textTheme(CorvanColors.black));
  },
  /** The roles in white; shared, built at first use. */
  get white(): TextTheme {
    return (white ??= textTheme(CorvanColors.white));
  },
  /** The roles in any colour, built anew on each call. */
  colored(color: Color): TextTheme {
    return textTheme(color);
  },
};
