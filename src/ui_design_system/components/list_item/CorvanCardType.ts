/*
 * Defines the closed set of card kinds and resolves each to the colour a card is drawn with.
 * CorvanCard hands in the colour scheme and the semantic colours, which may be undefined, and uses
 * the result for the border and, when filled, the background too.
 */
import { EnumMember } from '../../../cross_common';
import type { ColorScheme } from '../../theme/colors/CorvanColorScheme';
import { CorvanColors } from '../../theme/colors/CorvanColors';
import type { SemanticColors } from '../../theme/extensions/SemanticColors';
import type { Color } from '../../../cross_common';

/** The border colouring of a card. */
export class CorvanCardType extends EnumMember<'CorvanCardType'> {
  static readonly primary = new CorvanCardType('primary');
  static readonly secondary = new CorvanCardType('secondary');
  static readonly success = new CorvanCardType('success');
  static readonly warning = new CorvanCardType('warning');
  static readonly error = new CorvanCardType('error');
  static readonly info = new CorvanCardType('info');

  /**
   * Must stay below the members: static fields initialise in order, so an earlier list would hold
   * undefined entries.
   */
  static readonly values: readonly CorvanCardType[] = [
    CorvanCardType.primary,
    CorvanCardType.secondary,
    CorvanCardType.success,
    CorvanCardType.warning,
    CorvanCardType.error,
    CorvanCardType.info,
  ];

  /**
   * Private, so the static members are the only instances and can be compared by identity.
   */
  private constructor(name: string) {
    super('CorvanCardType', name);
    Object.freeze(this);
  }

  /** The scheme's colour for the first two; the semantic colour, else its default swatch, for the others. */
  color(scheme: ColorScheme, semantic: SemanticColors | undefined): Color {
    switch (this) {
      case CorvanCardType.primary:
        return scheme.primary;
      case CorvanCardType.secondary:
        return scheme.secondary;
      case CorvanCardType.success:
        // The fallback covers a theme without the semantic extension.
        return semantic?.success ?? CorvanColors.successSwatch;
      case CorvanCardType.warning:
        return semantic?.warning ?? CorvanColors.warningSwatch;
      case CorvanCardType.error:
        return semantic?.error ?? CorvanColors.errorSwatch;
      // Serves info, and would also catch a new member added without its own case.
      default:
        return semantic?.info ?? CorvanColors.infoSwatch;
    }
  }
}
