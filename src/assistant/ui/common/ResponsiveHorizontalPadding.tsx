import type { ReactNode } from 'react';
import { useWindowMetrics } from '../../../ui_design_system';
import { responsiveHorizontalPadding } from './responsiveHorizontalPadding';

/** The content with equal left and right padding by size class. */
export function ResponsiveHorizontalPadding({ children }: { readonly children?: ReactNode }) {
  const side = responsiveHorizontalPadding(useWindowMetrics().size.width);
  return <div style={{ paddingLeft: side, paddingRight: side }}>{children}</div>;
}
