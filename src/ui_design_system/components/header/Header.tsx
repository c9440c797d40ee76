/*
 * Draws the wide-window header as a bar around its children, with the background from the header
 * theme and side padding computed from the window width in the metrics.
 */
import type { ReactNode } from 'react';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { HeaderTheme } from '../../theme/extensions/HeaderTheme';
import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { headerSideSpace } from './headerLayout';
import './Header.css';

/** The frame of the wide-window header: 32 at the sides, and content never wider than 1664. */
export function Header({ children }: { readonly children?: ReactNode }) {
  const theme = useThemeExtension(HeaderTheme);
  const { size } = useWindowMetrics();
  // One value serves both paddings, so left and right stay equal at whatever width the metrics
  // report.
  const side = headerSideSpace(size.width);
  return (
    <header
      className="corvan-header"
      data-testid="header"
      style={{ backgroundColor: theme.backgroundColor.toCss(), paddingLeft: side, paddingRight: side }}
    >
      <div className="corvan-header-content" data-testid="header-content">
        {children}
      </div>
    </header>
  );
}
