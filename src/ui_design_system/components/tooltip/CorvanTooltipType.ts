import { EnumMember } from '../../../cross_common';
import type { CustomTooltipTheme } from '../../theme/extensions/CustomTooltipTheme';
import type { Color } from '../../../cross_common';

/**
 * The kind of a tooltip; its position among the five kinds picks the bubble colour. Value tooltips
 * (`data`) take the last, dark bubble, so that a value never reads as a warning or an error.
 */
export class CorvanTooltipType extends EnumMember<'CorvanTooltipType'> {
  static readonly regular = new CorvanTooltipType('regular');
  static readonly info = new CorvanTooltipType('info');
  static readonly warning = new CorvanTooltipType('warning');
  static readonly error = new CorvanTooltipType('error');
  static readonly data = new CorvanTooltipType('data');

  static readonly values: readonly CorvanTooltipType[] = [
    CorvanTooltipType.regular,
    CorvanTooltipType.info,
    CorvanTooltipType.warning,
    CorvanTooltipType.error,
    CorvanTooltipType.data,
  ];

  private constructor(name: string) {
    super('CorvanTooltipType', name);
    Object.freeze(this);
  }

  /** First accent, then info, warning, error and dark, by position. */
  bubbleColor(theme: CustomTooltipTheme): Color {
    const colors = [theme.accentColor, theme.infoColor, theme.warningColor, theme.errorColor, theme.darkColor];
    return colors[CorvanTooltipType.values.indexOf(this)];
  }
}
