import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { toastSurroundings, watchToastSurroundings } from '../../adapters/toastSurroundings';
import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { Toast, type ToastProps } from './Toast';
import { freestSpot, toastPlacement, toastSpots, type ToastSpot } from './toastPlacement';

/**
 * Places the toast where it covers none of the screen's controls: hanging below the header on narrow windows or
 * 360 wide at the bottom left on wider ones, as usual, and otherwise in the other place, always above the pinned
 * footers and the tab bar. It looks again whenever the screen below it changes.
 */
export function AdaptiveToast(props: ToastProps) {
  const metrics = useWindowMetrics();
  const placement = toastPlacement(metrics.size.width, metrics.padding.top);
  const own = useRef<HTMLDivElement>(null);
  const [spot, setSpot] = useState<ToastSpot | undefined>(undefined);
  useLayoutEffect(() => {
    const toast = own.current;
    if (!toast) return;
    const place = () => {
      const { height, controls, bottomBars } = toastSurroundings(toast);
      const screen = {
        width: metrics.size.width,
        height: metrics.size.height,
        topInset: metrics.padding.top,
        bottomInset: metrics.padding.bottom,
        bottomBars,
      };
      setSpot((current) => {
        const next = freestSpot(toastSpots(screen, height), controls, current?.name);
        const same = current?.name === next.name && current.box.top === next.box.top && current.box.left === next.box.left;
        return same ? current : next;
      });
    };
    place();
    return watchToastSurroundings(toast, place);
  }, [metrics]);
  const usual: CSSProperties =
    placement.kind === 'mobile'
      ? { left: placement.left, right: placement.right, top: placement.top }
      : { left: placement.left, bottom: placement.bottom, width: placement.width };
  const style: CSSProperties = spot === undefined ? usual : { left: spot.box.left, top: spot.box.top, width: spot.box.right - spot.box.left };
  return (
    <div ref={own} className="corvan-adaptive-toast" data-placement={placement.kind} data-spot={spot?.name} style={style}>
      <Toast {...props} />
    </div>
  );
}
