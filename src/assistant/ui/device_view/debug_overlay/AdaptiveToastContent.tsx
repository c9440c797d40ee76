import type { CSSProperties, ReactNode } from 'react';
import { useWindowMetrics } from '../../../../ui_design_system';

/** Narrow windows get the panel across their width, wider ones a 320 wide panel at the right. */
export function adaptiveToastPlacement(width: number, topInset: number): CSSProperties {
  return width < 481 ? { left: 16, right: 16, top: topInset + 56 + 32 } : { right: 16, width: 320, top: topInset + 96 + 32 };
}

/** Places its child by the window width. */
export function AdaptiveToastContent({ children }: { readonly children: ReactNode }) {
  const metrics = useWindowMetrics();
  return (
    <div className="debug-toast-placement" style={adaptiveToastPlacement(metrics.size.width, metrics.padding.top)}>
      {children}
    </div>
  );
}
