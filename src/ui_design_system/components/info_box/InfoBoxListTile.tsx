/*
 * Lays out a label and, at the row's end, a value with an optional unit, taking the background and
 * text styles from the list tile theme. The value alone goes through CrossFadeText, which receives
 * both the text and the duration; label and unit are rendered directly, so a change to either
 * shows at once.
 */
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { InfoBoxListTileTheme } from '../../theme/extensions/InfoBoxListTileTheme';
import { textStyleCss } from '../text_style/textStyleCss';
import { CrossFadeText } from './CrossFadeText';
import './InfoBox.css';

export interface InfoBoxListTileProps {
  readonly label: string;
  readonly value: string;
  /**
   * Only undefined leaves the unit out; an empty string would still render its span.
   */
  readonly unit?: string;
  /**
   * Left out, a changed value replaces the old one at once, with no fade.
   */
  readonly animationMilliseconds?: number;
}

/** A key figure of phones: one 60-high row with the label and, at its end, the value and its unit. */
export function InfoBoxListTile({ label, value, unit, animationMilliseconds }: InfoBoxListTileProps) {
  const theme = useThemeExtension(InfoBoxListTileTheme);
  return (
    <div className="corvan-info-box-list-tile" style={{ backgroundColor: theme.backgroundColor.toCss() }}>
      <span className="corvan-info-box-list-label" style={textStyleCss(theme.labelStyle)}>
        {label}
      </span>
      <span className="corvan-info-box-list-trailing">
        <CrossFadeText value={value} durationMs={animationMilliseconds}>
          <span style={textStyleCss(theme.valueStyle)} data-testid="info-box-list-value">
            {value}
          </span>
        </CrossFadeText>
        {unit !== undefined && (
          <span className="corvan-info-box-list-unit" style={textStyleCss(theme.labelStyle)}>
            {unit}
          </span>
        )}
      </span>
    </div>
  );
}
