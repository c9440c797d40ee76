/*
 * Renders a row of back arrow, heading, spacer, optional trailing content and optional text, with
 * the divider depending on the window's width. The header is built as one element and then
 * returned as it is or wrapped in horizontal padding.
 */
import type { ReactNode } from 'react';
import { ScreenType, useTheme, useWindowMetrics } from '../../../ui_design_system';
import { CorvanBackButton } from './CorvanBackButton';
import { ResponsiveHorizontalPadding } from './ResponsiveHorizontalPadding';
import './CommonViews.css';

export interface BackButtonHeaderProps {
  /**
   * Left out, the arrow closes the current route of the nearest navigator instead.
   */
  readonly onBack?: () => void;
  readonly withResponsivePadding?: boolean;
  readonly title: string;
  /**
   * An empty string still renders the span; leave it undefined to omit it.
   */
  readonly rightText?: string;
  readonly trailing?: ReactNode;
}

/** A page's title row with the back arrow; wider windows draw a divider below it. */
export function BackButtonHeader({ onBack, withResponsivePadding = false, title, rightText, trailing }: BackButtonHeaderProps) {
  const theme = useTheme();
  // Taken from the window's width on each render; the mobile class is the one that gets no
  // divider.
  const phone = ScreenType.of(useWindowMetrics().size.width) === ScreenType.mobile;
  const header = (
    <div className="back-button-header">
      <div className="back-button-header-row">
        <CorvanBackButton action={onBack} />
        {/* A page without a title keeps the heading's place but announces no empty heading. */}
        <h2 className="back-button-header-title" style={{ color: theme.colorScheme.primary.toCss() }} aria-hidden={title === '' || undefined}>
          {title}
        </h2>
        <span className="back-button-header-space" />
        {trailing}
        {rightText !== undefined && <span className="back-button-header-right-text">{rightText}</span>}
      </div>
      {!phone && <hr className="common-divider" />}
    </div>
  );
  return withResponsivePadding ? <ResponsiveHorizontalPadding>{header}</ResponsiveHorizontalPadding> : header;
}
