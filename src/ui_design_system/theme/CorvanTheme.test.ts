/*
 * Checks the light theme record as a whole: its default colours, which extensions it registers,
 * which values are shared between builds, and how extensions and the full record interpolate. Two
 * themes built once, one with defaults and one with a blue primary, serve as the two ends of the
 * interpolations. Identity checks tell a shared or returned instance from an equal copy, while
 * colours are mostly compared as hex text.
 */
import { describe, expect, it } from 'vitest';
import { CorvanColors } from './colors/CorvanColors';
import { CorvanTheme } from './CorvanTheme';
import { ChartTheme } from './extensions/ChartTheme';
import { DesktopHeaderNavigationActionsTheme } from './extensions/DesktopHeaderNavigationActionsTheme';
import { InfoBoxListTileTheme } from './extensions/InfoBoxListTileTheme';
import { MobileHeaderTheme } from './extensions/MobileHeaderTheme';
import { OptionsListTheme } from './extensions/OptionsListTheme';
import { PopupTheme } from './extensions/PopupTheme';
import { TableTheme } from './extensions/TableTheme';
import { TabletHeaderNavigationActionsTheme } from './extensions/TabletHeaderNavigationActionsTheme';
import { ToastTheme } from './extensions/ToastTheme';
import { Color } from '../../cross_common';
import { ThemeData } from './ThemeData';

/**
 * Padding keeps eight digits when the alpha is below 0x10: 0x0A000000 would otherwise print as
 * A000000. A missing colour prints as none, so a failed comparison stays readable.
 */
const hex = (c: Color | undefined) => (c === undefined ? 'none' : `0x${c.value.toString(16).toUpperCase().padStart(8, '0')}`);
const orange = CorvanTheme.light();
/**
 * The channels combine to 0xFF1E88E5 for the primary colour, the value expected below wherever
 * this theme's primary shows through.
 */
const blue = CorvanTheme.light({
  primaryColor: { alpha: 0xff, red: 0x1e, green: 0x88, blue: 0xe5 },
  surface: { alpha: 0xff, red: 0xee, green: 0xee, blue: 0xee },
});

describe('the light theme', () => {
  it('defaults to the orange swatch on 0xFFF5F5F5, with the fixed header gradient', () => {
    expect(orange.colorScheme.primary).toBe(CorvanColors.defaultSwatch);
    expect(hex(orange.colorScheme.surface)).toBe('0xFFF5F5F5');
    expect(orange.extension(MobileHeaderTheme)!.decoration.gradient!.colors.map(hex)).toEqual(
      CorvanColors.getGradientColors(new Color(0xffff6600)).map(hex),
    );
    expect(orange.colorScheme).toMatchObject({ brightness: 'light' });
    expect([orange.colorScheme.onPrimary, orange.colorScheme.secondary, orange.colorScheme.error, orange.colorScheme.shadow].map(hex)).toEqual([
      '0xFFFFFFFF',
      '0xFF000000',
      '0xFFA40606',
      '0x1A000000',
    ]);
  });

  it('registers the 28 extensions in their order, and neither chart nor table', () => {
    // The order matters beyond this list: the interpolation test below pairs the extensions of two
    // themes by index. Names come from the classes themselves, so renaming a class or adding an
    // extension means editing this list.
    expect(orange.extensions.map((e) => e.constructor.name)).toEqual([
      'InputFieldTheme',
      'ToastTheme',
      'PopupTheme',
      'BreadcrumbTheme',
      'SemanticColors',
      'ParagraphTheme',
      'ExpandableTheme',
      'OptionsListTheme',
      'LinearProgressIndicatorTheme',
      'StepProgressIndicatorTheme',
      'ChoiceChipTheme',
      'FileDropZoneTheme',
      'PrimaryDestructiveButtonTheme',
      'SecondaryDestructiveButtonTheme',
      'InfoBoxTheme',
      'InfoBoxListTileTheme',
      'ModalTheme',
      'HeaderTheme',
      'DesktopHeaderNavigationActionsTheme',
      'TabletHeaderNavigationActionsTheme',
      'PopupMenuPrimaryTileTheme',
      'PopupMenuTileTheme',
      'WebViewTheme',
      'CustomTooltipTheme',
      'AutofillInputTheme',
      'ListItemThemeExtension',
      'TileTheme',
      'MobileHeaderTheme',
    ]);
    // A plain lookup reports an unregistered extension as undefined, while the fallback lookup
    // still yields a usable record.
    expect(orange.extension(ChartTheme)).toBeUndefined();
    expect(orange.extensionOrFallback(ChartTheme)).toMatchObject({ borderColor: CorvanColors.disabled, dotStrokeColor: CorvanColors.black });
    expect(hex(orange.extensionOrFallback(TableTheme).backgroundColor)).toBe('0xFFFFFFFF');
  });

  it('shares the colour-free values and builds the coloured ones anew', () => {
    const again = CorvanTheme.light();
    expect(again).not.toBe(orange);
    // The same toast instance comes back from separate builds, so identity holds; the options list
    // depends on the primary colour and is only equal by value.
    expect(again.extension(ToastTheme)).toBe(orange.extension(ToastTheme));
    expect(again.extension(OptionsListTheme)).not.toBe(orange.extension(OptionsListTheme));
    expect(again.extension(OptionsListTheme)!.equals(orange.extension(OptionsListTheme))).toBe(true);
    // The caller's primary colour reaches the extension, which is why this one can't be shared
    // between builds.
    expect(hex(blue.extension(OptionsListTheme)!.hoverColor)).toBe('0xFF1E88E5');
  });

  it('gives a toast under a record without its extension the shade-500 colours and unstyled texts', () => {
    // An empty extension list forces the fallback path for the lookups on this record.
    const bare = orange.copyWith({ extensions: [] });
    const toast = bare.extensionOrFallback(ToastTheme);
    expect([toast.infoBackgroundColor, toast.infoBorderColor, toast.errorBackgroundColor, toast.successBorderColor].map(hex)).toEqual([
      '0xFF437FA3',
      '0xFF437FA3',
      '0xFFA40606',
      '0xFF6AC259',
    ]);
    expect(toast.titleStyle.fontSize).toBeUndefined();
    expect(toast.borderRadius.topLeft).toBe(10);
    // The registered toast has a different info background from the fallback's 0xFF437FA3, so the
    // two paths can be told apart.
    expect(hex(orange.extensionOrFallback(ToastTheme).infoBackgroundColor)).toBe('0xFF8AADBD');
    expect(hex(bare.extensionOrFallback(DesktopHeaderNavigationActionsTheme).selectedColor)).toBe('0xFFFF6600');
  });
});

describe('interpolation of extensions', () => {
  const popup = orange.extension(PopupTheme)!;
  it('returns the receiver itself with none or with another class', () => {
    expect(popup.lerp(undefined, 0.5)).toBe(popup);
    // The cast gets a toast theme past the type checker, so that the class check at run time is
    // what gets tested.
    expect(popup.lerp(orange.extension(ToastTheme) as unknown as PopupTheme, 0.5)).toBe(popup);
  });

  it('equals the receiver at 0 and the other at 1 in every interpolated field', () => {
    for (const [mine, theirs] of orange.extensions.map((e, i) => [e, blue.extensions[i]] as const)) {
      // The mobile header takes the other's decoration at every t.
      const atZero = mine instanceof MobileHeaderTheme ? mine.copyWith({ decoration: (theirs as MobileHeaderTheme).decoration }) : mine;
      // The class name is passed as the failure message, since one loop covers all the extensions.
      expect(mine.lerp(theirs, 0).equals(atZero), mine.constructor.name).toBe(true);
      expect(mine.lerp(theirs, 1).equals(theirs), mine.constructor.name).toBe(true);
    }
    // The expected midpoint comes from Color.lerp, so the test doesn't fix its rounding in a
    // literal.
    const half = orange.extension(OptionsListTheme)!.lerp(blue.extension(OptionsListTheme), 0.5);
    expect(hex(half.hoverColor)).toBe(hex(Color.lerp(new Color(0xffff6600), new Color(0xff1e88e5), 0.5)));
  });

  it('keeps the defaults of the options list and info-box list tile, and takes the mobile header decoration from the other', () => {
    // These five values differ from the defaults on purpose. Interpolating borderRadius from 2
    // halfway to 16 would give 9, so a result of 16 shows that the field ignores its inputs.
    const odd = new OptionsListTheme({
      ...orange.extension(OptionsListTheme)!.fields(),
      borderRadius: 2,
      menuOffsetX: 3,
      menuOffsetY: 4,
      menuElevation: 5,
      itemHeight: 6,
    });
    expect(odd.lerp(orange.extension(OptionsListTheme), 0.5)).toMatchObject({
      borderRadius: 16,
      menuOffsetX: 16,
      menuOffsetY: 0,
      menuElevation: 1,
      itemHeight: 60,
    });
    const tile = new InfoBoxListTileTheme({ ...orange.extension(InfoBoxListTileTheme)!.fields(), height: 10 });
    // Both ends have height 10, so no interpolation between them could produce 60; it has to be
    // the default.
    expect(tile.lerp(tile, 0.3).height).toBe(60);
    const [from, to] = [orange.extension(MobileHeaderTheme)!, blue.extension(MobileHeaderTheme)!];
    // Even at 0 the other theme's decoration is returned as the same instance, which is why the
    // loop in the test above adjusts what it expects there.
    for (const t of [0, 0.25, 1]) expect(from.lerp(to, t).decoration).toBe(to.decoration);
  });

  it('animates a whole theme record through its extensions', () => {
    const half = orange.lerp(blue, 0.5);
    expect(half).toBeInstanceOf(ThemeData);
    expect(hex(half.colorScheme.primary)).toBe(hex(Color.lerp(new Color(0xffff6600), new Color(0xff1e88e5), 0.5)));
    // The hovered button background must meet the interpolated primary colour, so the button and
    // the scheme stay matched halfway through a theme change.
    expect(hex(half.elevatedButtonTheme.backgroundColor.resolve(['hovered']))).toBe(hex(half.colorScheme.primary));
    expect(half.extensions).toHaveLength(28);
    // At 1 the record must equal the target by value, not just come close to it.
    expect(orange.lerp(blue, 1).equals(blue)).toBe(true);
  });
});

describe('the disabled form of the header navigation themes', () => {
  it.each([
    ['desktop', DesktopHeaderNavigationActionsTheme],
    ['tablet', TabletHeaderNavigationActionsTheme],
  ] as const)('recolours the %s theme to its disabled colour, and a second time changes nothing', (_, type) => {
    const theme = orange.extension(type)!;
    const disabled = theme.toDisabledTheme();
    // Selected, unselected and disabled all collapse to one colour, in the text styles as well, so
    // selection no longer shows by colour.
    expect(
      [
        disabled.selectedColor,
        disabled.unselectedColor,
        disabled.disabledColor,
        disabled.selectedTextStyle.color,
        disabled.unselectedTextStyle.color,
      ].map(hex),
    ).toEqual(Array(5).fill('0xFFC4C4C4'));
    expect(disabled.selectedTextStyle.fontSize).toBe(theme.selectedTextStyle.fontSize);
    // The result is already in its disabled colour, so converting it again must give an equal
    // record. The comparison is by value and allows a new instance.
    expect(disabled.toDisabledTheme().equals(disabled)).toBe(true);
    expect(disabled).toBeInstanceOf(type);
  });
});
