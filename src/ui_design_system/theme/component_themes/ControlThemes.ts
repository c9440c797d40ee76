/*
 * Defines the value records for the app bar, divider, progress indicator, snack bar, dialog and
 * card, and builds the light look of each. The first three take a colour from the scheme, so their
 * builders are functions that make a new record on each call. The other three use fixed colours
 * and text styles, so they are getters that keep one record in a module variable and return it on
 * every read.
 */
import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import { CorvanSystemUiOverlayStyle, type SystemUiOverlayStyle } from '../colors/CorvanSystemUiOverlayStyle';
import type { Color } from '../../../cross_common';
import { BorderSide } from '../painting/Geometry';
import type { TextStyle } from '../painting/TextStyle';
import { themeRecord } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';

// The small component themes of the toolkit's other controls, each with its light builder.

interface AppBarThemeFields {
  readonly backgroundColor: Color;
  readonly elevation: number;
  readonly systemOverlayStyle: SystemUiOverlayStyle;
}

export class AppBarTheme extends themeRecord<AppBarThemeFields>('AppBarTheme', {
  backgroundColor: 'value',
  elevation: 'value',
  systemOverlayStyle: 'value',
}) {}

export const CorvanAppBarTheme = {
  // Goes with the overlay style that has dark status bar icons, whatever the primary colour is; a
  // dark primary colour does not switch the icons to light ones.
  light: (scheme: ColorScheme) =>
    new AppBarTheme({ backgroundColor: scheme.primary, elevation: 0, systemOverlayStyle: CorvanSystemUiOverlayStyle.light }),
} as const;

interface DividerThemeFields {
  readonly color: Color;
  readonly space: number;
  readonly thickness: number;
}

export class DividerTheme extends themeRecord<DividerThemeFields>('DividerTheme', { color: 'value', space: 'value', thickness: 'value' }) {}

export const CorvanDividerTheme = {
  light: (scheme: ColorScheme) => new DividerTheme({ color: scheme.surface, space: 0, thickness: 1 }),
} as const;

interface ProgressIndicatorThemeFields {
  readonly color: Color;
  readonly linearTrackColor: Color;
}

export class ProgressIndicatorTheme extends themeRecord<ProgressIndicatorThemeFields>('ProgressIndicatorTheme', {
  color: 'value',
  linearTrackColor: 'value',
}) {}

export const CorvanProgressIndicatorTheme = {
  // The transparent track leaves only the filled part of a linear indicator visible.
  light: (scheme: ColorScheme) => new ProgressIndicatorTheme({ color: scheme.primary, linearTrackColor: CorvanColors.transparent }),
} as const;

interface SnackBarThemeFields {
  readonly behavior: 'floating' | 'fixed';
  readonly cornerRadius: number;
}

export class SnackBarTheme extends themeRecord<SnackBarThemeFields>('SnackBarTheme', { behavior: 'value', cornerRadius: 'value' }) {}

interface DialogThemeFields {
  readonly titleTextStyle: TextStyle;
  readonly contentTextStyle: TextStyle;
}

export class DialogTheme extends themeRecord<DialogThemeFields>('DialogTheme', { titleTextStyle: 'value', contentTextStyle: 'value' }) {}

interface CardThemeFields {
  readonly color: Color;
  readonly surfaceTintColor: Color;
  readonly shadowColor: Color;
  readonly elevation: number;
  readonly margin: number;
  readonly cornerRadius: number;
  readonly side: BorderSide;
  readonly clipBehavior: 'antiAlias' | 'none';
}

export class CardTheme extends themeRecord<CardThemeFields>('CardTheme', {
  color: 'value',
  surfaceTintColor: 'value',
  shadowColor: 'value',
  elevation: 'value',
  margin: 'value',
  cornerRadius: 'value',
  side: 'value',
  clipBehavior: 'value',
}) {}

/**
 * These stay undefined until the matching getter is first read and are never reset, so a record
 * lives as long as the module. A value that depends on the scheme must not go into them, or the
 * first scheme would stick for all later ones.
 */
let snackBar: SnackBarTheme | undefined;
let dialog: DialogTheme | undefined;
let card: CardTheme | undefined;

/** Shared: built at first use. */
export const CorvanSnackBarTheme = {
  get light(): SnackBarTheme {
    return (snackBar ??= new SnackBarTheme({ behavior: 'floating', cornerRadius: 10 }));
  },
};

/** Shared: built at first use. */
export const CorvanDialogTheme = {
  get light(): DialogTheme {
    // Reading the text theme inside the getter puts that work off until first use rather than
    // module load.
    return (dialog ??= new DialogTheme({ titleTextStyle: CorvanTextTheme.black.titleSmall, contentTextStyle: CorvanTextTheme.black.bodyLarge }));
  },
};

/** Shared: built at first use. */
export const CorvanCardTheme = {
  get light(): CardTheme {
    // Fill, surface tint and border are all white, so the border does not stand out from the card;
    // the shadow at elevation 5 sets the card off from what lies behind it.
    return (card ??= new CardTheme({
      color: CorvanColors.white,
      surfaceTintColor: CorvanColors.white,
      shadowColor: CorvanColors.shadow,
      elevation: 5,
      margin: 0,
      cornerRadius: 10,
      side: new BorderSide(CorvanColors.white, 1),
      clipBehavior: 'antiAlias',
    }));
  },
};
