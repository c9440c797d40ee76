import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { InfoBoxTheme } from '../../theme/extensions/InfoBoxTheme';
import { textStyleCss } from '../text_style/textStyleCss';
import { InfoBoxContent } from './InfoBoxContent';
import './InfoBox.css';

export interface InfoBoxGridTileProps {
  readonly label: string;
  readonly value: string;
  readonly unit?: string;
  readonly animationMilliseconds?: number;
}

/** A key figure of tablets and desktops: the label over a card with the value and its unit. */
export function InfoBoxGridTile({ label, value, unit, animationMilliseconds }: InfoBoxGridTileProps) {
  const theme = useThemeExtension(InfoBoxTheme);
  return (
    <div className="corvan-info-box-grid-tile">
      <span className="corvan-info-box-label" style={textStyleCss(theme.labelStyle)}>
        {label}
      </span>
      <div className="corvan-info-box-card" style={{ backgroundColor: theme.backgroundColor.toCss() }}>
        <InfoBoxContent value={value} unit={unit} animationMilliseconds={animationMilliseconds} />
      </div>
    </div>
  );
}

/** The named form of the grid tile, taking exactly its four fields. */
InfoBoxGridTile.text = (label: string, value: string, unit?: string, animationMilliseconds?: number) => (
  <InfoBoxGridTile label={label} value={value} unit={unit} animationMilliseconds={animationMilliseconds} />
);
