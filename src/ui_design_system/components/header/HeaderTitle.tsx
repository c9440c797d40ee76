import { useTheme } from '../../theme/CorvanThemeProvider';
import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { ShrinkToFitLine } from './ShrinkToFitLine';
import './Header.css';

export interface HeaderTitleProps {
  /** The lower, larger line: the device type on device screens. */
  readonly title: string;
  /** The upper, smaller line: the serial number on device screens. */
  readonly subtitle: string;
}

/** The phone header's two lines, each shrinking its font to fit on one line. */
export function HeaderTitle({ title, subtitle }: HeaderTitleProps) {
  const theme = useTheme();
  const { padding } = useWindowMetrics();
  return (
    <div className="corvan-header-title" style={{ paddingTop: padding.top }}>
      <ShrinkToFitLine
        className="corvan-header-subtitle-line"
        text={subtitle}
        style={theme.textTheme.bodyLarge}
        maxSize={Math.min(16, theme.textTheme.bodyLarge.fontSize ?? 16)}
      />
      <ShrinkToFitLine
        className="corvan-header-title-line"
        text={title}
        style={theme.textTheme.titleLarge}
        maxSize={Math.min(20, theme.textTheme.titleLarge.fontSize ?? 20)}
      />
    </div>
  );
}
