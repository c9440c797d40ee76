/*
 * Stacks a value above an optional unit. The value text becomes a view through
 * withTooltipOnOverflow, and CrossFadeText wraps that view keyed by the same string, so a changed
 * value can fade while an equal one does not.
 */
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { InfoBoxTheme } from '../../theme/extensions/InfoBoxTheme';
import { textStyleCss } from '../text_style/textStyleCss';
import { withTooltipOnOverflow } from '../tooltip/TextWithTooltipOnOverflow';
import { CrossFadeText } from './CrossFadeText';
import './InfoBox.css';

export interface InfoBoxContentProps {
  readonly value: string;
  /**
   * Only undefined leaves the unit out; an empty string still renders its span.
   */
  readonly unit?: string;
  /**
   * Without it a new value replaces the old at once; 300 keeps the old one fading for 300 ms.
   */
  readonly animationMilliseconds?: number;
}

/** A value on one line (the whole of it in a tooltip when it does not fit) over its unit. */
export function InfoBoxContent({ value, unit, animationMilliseconds }: InfoBoxContentProps) {
  const theme = useThemeExtension(InfoBoxTheme);
  return (
    <div className="corvan-info-box-content">
      <div className="corvan-info-box-value">
        <CrossFadeText value={value} durationMs={animationMilliseconds}>
          {withTooltipOnOverflow(value, theme.valueStyle, 'info-box-value')}
        </CrossFadeText>
      </div>
      {unit !== undefined && (
        <span className="corvan-info-box-unit" style={textStyleCss(theme.secondaryTextStyle)}>
          {unit}
        </span>
      )}
    </div>
  );
}
