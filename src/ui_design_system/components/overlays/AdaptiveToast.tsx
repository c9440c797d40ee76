import type { CSSProperties } from 'react';
import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { Toast, type ToastProps } from './Toast';
import { toastPlacement } from './toastPlacement';

/** Places the toast by the window width: across the top below the header, or 360 wide at the bottom left. */
export function AdaptiveToast(props: ToastProps) {
  const metrics = useWindowMetrics();
  const placement = toastPlacement(metrics.size.width, metrics.padding.top);
  const style: CSSProperties =
    placement.kind === 'mobile'
      ? { left: placement.left, right: placement.right, top: placement.top }
      : { left: placement.left, bottom: placement.bottom, width: placement.width };
  return (
    <div className="corvan-adaptive-toast" data-placement={placement.kind} style={style}>
      <Toast {...props} />
    </div>
  );
}
