/*
 * Builds the complete light ThemeData record from two colours, a primary and a surface. The two
 * colours first become one colour scheme, and that single scheme is handed to the component themes
 * and extensions whose look depends on it; the others are ready-made `light` values that take no
 * scheme. The options have no other way into the theme, so a look that should follow them has to
 * be derived from the scheme. The extensions go into a list that ThemeData later searches by
 * class, and a class absent from it is served by its own fallback instead.
 */
import { CorvanColorScheme } from './colors/CorvanColorScheme';
import { CorvanColors } from './colors/CorvanColors';
import { CorvanBottomNavigationBarTheme } from './component_themes/CorvanBottomNavigationBarTheme';
import { CorvanCheckboxTheme } from './component_themes/CorvanCheckboxTheme';
import { CorvanElevatedButtonTheme } from './component_themes/CorvanElevatedButtonTheme';
import { CorvanInputDecorationTheme } from './component_themes/CorvanInputDecorationTheme';
import { CorvanOutlinedButtonTheme } from './component_themes/CorvanOutlinedButtonTheme';
import { CorvanRadioTheme } from './component_themes/CorvanRadioTheme';
import { CorvanSliderTheme } from './component_themes/CorvanSliderTheme';
import { CorvanSwitchTheme } from './component_themes/CorvanSwitchTheme';
import { CorvanTextButtonTheme } from './component_themes/CorvanTextButtonTheme';
import {
  CorvanAppBarTheme,
  CorvanCardTheme,
  CorvanDialogTheme,
  CorvanDividerTheme,
  CorvanProgressIndicatorTheme,
  CorvanSnackBarTheme,
} from './component_themes/ControlThemes';
import { CorvanAutofillInputTheme } from './extensions/AutofillInputTheme';
import { CorvanBreadcrumbTheme } from './extensions/BreadcrumbTheme';
import { CorvanChoiceChipTheme } from './extensions/ChoiceChipTheme';
import { CorvanTooltipTheme } from './extensions/CustomTooltipTheme';
import { CorvanDesktopHeaderNavigationActionsTheme } from './extensions/DesktopHeaderNavigationActionsTheme';
import { CorvanExpandableTheme } from './extensions/ExpandableTheme';
import { CorvanFileDropZoneTheme } from './extensions/FileDropZoneTheme';
import { CorvanHeaderTheme } from './extensions/HeaderTheme';
import { CorvanInfoBoxListTileTheme } from './extensions/InfoBoxListTileTheme';
import { CorvanInfoBoxGridTileTheme } from './extensions/InfoBoxTheme';
import { CorvanInputFieldTheme } from './extensions/InputFieldTheme';
import { CorvanLinearProgressIndicatorTheme } from './extensions/LinearProgressIndicatorTheme';
import { ListItemTheme } from './extensions/ListItemThemeExtension';
import { CorvanMobileHeaderTheme } from './extensions/MobileHeaderTheme';
import { CorvanModalTheme } from './extensions/ModalTheme';
import { CorvanOptionsListTheme } from './extensions/OptionsListTheme';
import { CorvanParagraphTheme } from './extensions/ParagraphTheme';
import { CorvanPopupMenuPrimaryTileTheme } from './extensions/PopupMenuPrimaryTileTheme';
import { CorvanPopupMenuTileTheme } from './extensions/PopupMenuTileTheme';
import { CorvanPopupTheme } from './extensions/PopupTheme';
import { CorvanPrimaryDestructiveButtonTheme } from './extensions/PrimaryDestructiveButtonTheme';
import { CorvanSecondaryDestructiveButtonTheme } from './extensions/SecondaryDestructiveButtonTheme';
import { CorvanSemanticColors } from './extensions/SemanticColors';
import { CorvanStepProgressIndicatorTheme } from './extensions/StepProgressIndicatorTheme';
import { CorvanTabletHeaderNavigationActionsTheme } from './extensions/TabletHeaderNavigationActionsTheme';
import { CorvanTileTheme } from './extensions/TileTheme';
import { CorvanToastTheme } from './extensions/ToastTheme';
import { CorvanWebViewTheme } from './extensions/WebViewTheme';
import { Color, type ArgbChannels } from '../../cross_common';
import { CORVAN_TEXT_FONT, CorvanTextTheme } from './text/CorvanTextTheme';
import { IconThemeData, ListTileThemeData, ThemeData } from './ThemeData';

/**
 * A plain object with the four channels is enough for either colour: `{ alpha: 255, red: 0x1e,
 * green: 0x88, blue: 0xe5 }` stands for 0xFF1E88E5. The defaults are filled in by destructuring,
 * so they replace a field that is left out or undefined, but not one that is null.
 */
export interface CorvanThemeOptions {
  /** Default: the default orange swatch. */
  readonly primaryColor?: ArgbChannels;
  /** Default: 0xFFF5F5F5. */
  readonly surface?: ArgbChannels;
}

/**
 * Two calls with equal colours still return two different objects, and CorvanThemeProvider tells
 * themes apart by identity. A theme built anew inside a component's render would therefore start
 * another 200 ms transition each time that component renders. Build it once and keep it, as
 * `useTheme` does with its default theme.
 */
export const CorvanTheme = {
  /** The light theme of the edition's two colours; a new record on each call. */
  light({ primaryColor = CorvanColors.defaultSwatch, surface = CorvanColors.defaultSurface }: CorvanThemeOptions = {}): ThemeData {
    // The scheme works with Color objects while the options may hold bare channels, so both are
    // converted here, before any component theme reads them. Without arguments the primary is
    // 0xFFFF6600, which the provider writes out as rgb(255, 102, 0), and the surface is
    // 0xFFF5F5F5.
    const scheme = CorvanColorScheme.light(Color.from(primaryColor), Color.from(surface));
    // Colours taken straight from the palette stay the same whatever the options say: with a blue
    // primary, icons are still black at size 36, list tiles white and the disabled colour
    // 0xFFC4C4C4. In the extensions list each class should appear once, because the lookup stops
    // at the first entry of a class and would never reach a second one. The order of different
    // classes does not affect that lookup.
    return new ThemeData({
      colorScheme: scheme,
      disabledColor: CorvanColors.disabled,
      splash: false,
      splashColor: CorvanColors.transparent,
      fontFamily: CORVAN_TEXT_FONT,
      iconTheme: new IconThemeData({ size: 36, color: CorvanColors.black }),
      listTileTheme: new ListTileThemeData({ tileColor: CorvanColors.white, horizontalTitleGap: 8 }),
      textTheme: CorvanTextTheme.black,
      appBarTheme: CorvanAppBarTheme.light(scheme),
      elevatedButtonTheme: CorvanElevatedButtonTheme.light(scheme),
      outlinedButtonTheme: CorvanOutlinedButtonTheme.light(scheme),
      textButtonTheme: CorvanTextButtonTheme.light(scheme),
      inputDecorationTheme: CorvanInputDecorationTheme.light(scheme),
      checkboxTheme: CorvanCheckboxTheme.light(scheme),
      radioTheme: CorvanRadioTheme.light(scheme),
      switchTheme: CorvanSwitchTheme.light(scheme),
      sliderTheme: CorvanSliderTheme.light(scheme),
      dividerTheme: CorvanDividerTheme.light(scheme),
      progressIndicatorTheme: CorvanProgressIndicatorTheme.light(scheme),
      snackBarTheme: CorvanSnackBarTheme.light,
      dialogTheme: CorvanDialogTheme.light,
      cardTheme: CorvanCardTheme.light,
      bottomNavigationBarTheme: CorvanBottomNavigationBarTheme.light(scheme),
      cupertinoPrimaryColor: scheme.primary,
      extensions: [
        CorvanInputFieldTheme.light,
        CorvanToastTheme.light,
        CorvanPopupTheme.light,
        CorvanBreadcrumbTheme.light(scheme),
        CorvanSemanticColors.light,
        CorvanParagraphTheme.light,
        CorvanExpandableTheme.light,
        CorvanOptionsListTheme.light(scheme),
        CorvanLinearProgressIndicatorTheme.light(scheme),
        CorvanStepProgressIndicatorTheme.light(scheme),
        CorvanChoiceChipTheme.light(scheme),
        CorvanFileDropZoneTheme.light(scheme),
        CorvanPrimaryDestructiveButtonTheme.light,
        CorvanSecondaryDestructiveButtonTheme.light,
        CorvanInfoBoxGridTileTheme.light(scheme),
        CorvanInfoBoxListTileTheme.light(scheme),
        CorvanModalTheme.light(scheme),
        CorvanHeaderTheme.light(scheme),
        CorvanDesktopHeaderNavigationActionsTheme.light(scheme),
        CorvanTabletHeaderNavigationActionsTheme.light(scheme),
        CorvanPopupMenuPrimaryTileTheme.light(scheme),
        CorvanPopupMenuTileTheme.light(scheme),
        CorvanWebViewTheme.light,
        CorvanTooltipTheme.light(scheme),
        CorvanAutofillInputTheme.light(scheme),
        ListItemTheme.light,
        CorvanTileTheme.light(scheme),
        CorvanMobileHeaderTheme.light(scheme),
      ],
    });
  },
} as const;
