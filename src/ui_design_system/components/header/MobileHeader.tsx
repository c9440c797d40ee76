import type { ReactNode } from 'react';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { MobileHeaderTheme } from '../../theme/extensions/MobileHeaderTheme';
import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { HeaderTitle, type HeaderTitleProps } from './HeaderTitle';
import './Header.css';

export interface MobileHeaderProps {
  readonly logo?: ReactNode;
  readonly headerTitle?: HeaderTitleProps;
  /** A close button or the connect-device button. */
  readonly rightView?: ReactNode;
  /** A close button keeps its own size; any other right view may shrink. */
  readonly rightViewKeepsSize?: boolean;
}

/** The phone's top bar: the title or the logo on the left, one view on the right. */
export function MobileHeader({ logo, headerTitle, rightView, rightViewKeepsSize = false }: MobileHeaderProps) {
  const theme = useThemeExtension(MobileHeaderTheme);
  const { size, padding } = useWindowMetrics();
  const decoration = theme.decoration;
  // A cut-out or a gesture area pushes the row a little further from the edge.
  const bottomSpace = padding.top > 0 || padding.bottom > 0 ? 16 : 12;
  return (
    <header
      className="corvan-mobile-header"
      style={{
        backgroundColor: theme.backgroundColor.toCss(),
        height: padding.top + 56,
        paddingLeft: size.width * 0.05,
        paddingRight: size.width * 0.05,
        paddingBottom: bottomSpace,
        background: decoration.gradient?.toCss() ?? decoration.color?.toCss() ?? theme.backgroundColor.toCss(),
        borderRadius: decoration.borderRadius?.toCss(),
        boxShadow: decoration.boxShadow.length > 0 ? decoration.boxShadow.map((s) => s.toCss()).join(', ') : undefined,
      }}
    >
      <div className="corvan-mobile-header-left" data-content={headerTitle ? 'title' : 'logo'}>
        {headerTitle ? <HeaderTitle {...headerTitle} /> : logo}
      </div>
      {rightView !== undefined && (
        <div className="corvan-mobile-header-right" data-keeps-size={rightViewKeepsSize || undefined}>
          {rightView}
        </div>
      )}
    </header>
  );
}
