import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import { CorvanSystemUiOverlayStyle, type SystemUiOverlayStyle } from '../colors/CorvanSystemUiOverlayStyle';
import type { Color } from '../../../cross_common';
import { BorderSide } from '../painting/Geometry';
import type { TextStyle } from '../painting/TextStyle';
import { ThemeRecord, type FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';

// The small component themes of the toolkit's other controls, each with its light builder.

export class AppBarTheme extends ThemeRecord<AppBarTheme> {
  declare readonly backgroundColor: Color;
  declare readonly elevation: number;
  declare readonly systemOverlayStyle: SystemUiOverlayStyle;
  constructor(fields: FieldsOf<AppBarTheme>) {
    super(fields);
  }
}

export const CorvanAppBarTheme = {
  light: (scheme: ColorScheme) =>
    new AppBarTheme({ backgroundColor: scheme.primary, elevation: 0, systemOverlayStyle: CorvanSystemUiOverlayStyle.light }),
} as const;

export class DividerTheme extends ThemeRecord<DividerTheme> {
  declare readonly color: Color;
  declare readonly space: number;
  declare readonly thickness: number;
  constructor(fields: FieldsOf<DividerTheme>) {
    super(fields);
  }
}

export const CorvanDividerTheme = {
  light: (scheme: ColorScheme) => new DividerTheme({ color: scheme.surface, space: 0, thickness: 1 }),
} as const;

export class ProgressIndicatorTheme extends ThemeRecord<ProgressIndicatorTheme> {
  declare readonly color: Color;
  declare readonly linearTrackColor: Color;
  constructor(fields: FieldsOf<ProgressIndicatorTheme>) {
    super(fields);
  }
}

export const CorvanProgressIndicatorTheme = {
  light: (scheme: ColorScheme) => new ProgressIndicatorTheme({ color: scheme.primary, linearTrackColor: CorvanColors.transparent }),
} as const;

export class SnackBarTheme extends ThemeRecord<SnackBarTheme> {
  declare readonly behavior: 'floating' | 'fixed';
  declare readonly cornerRadius: number;
  constructor(fields: FieldsOf<SnackBarTheme>) {
    super(fields);
  }
}

export class DialogTheme extends ThemeRecord<DialogTheme> {
  declare readonly titleTextStyle: TextStyle;
  declare readonly contentTextStyle: TextStyle;
  constructor(fields: FieldsOf<DialogTheme>) {
    super(fields);
  }
}

export class CardTheme extends ThemeRecord<CardTheme> {
  declare readonly color: Color;
  declare readonly surfaceTintColor: Color;
  declare readonly shadowColor: Color;
  declare readonly elevation: number;
  declare readonly margin: number;
  declare readonly cornerRadius: number;
  declare readonly side: BorderSide;
  declare readonly clipBehavior: 'antiAlias' | 'none';
  constructor(fields: FieldsOf<CardTheme>) {
    super(fields);
  }
}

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
    return (dialog ??= new DialogTheme({ titleTextStyle: CorvanTextTheme.black.titleSmall, contentTextStyle: CorvanTextTheme.black.bodyLarge }));
  },
};

/** Shared: built at first use. */
export const CorvanCardTheme = {
  get light(): CardTheme {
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
