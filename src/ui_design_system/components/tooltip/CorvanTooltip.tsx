import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { CustomTooltipTheme } from '../../theme/extensions/CustomTooltipTheme';
import type { TextStyle } from '../../theme/painting/TextStyle';
import { useWindowMetrics } from '../../window_metrics/WindowMetricsScope';
import { textStyleCss } from '../text_style/textStyleCss';
import { CorvanTooltipBorder } from './CorvanTooltipBorder';
import type { CorvanTooltipType } from './CorvanTooltipType';
import { TextUtils, type TextMeasure } from './TextUtils';
import './CorvanTooltip.css';
import { viewElement } from '../text_style/viewDom';

/** How long a tap tooltip stays when its caller names no duration, as the toolkit has it. */
export const DEFAULT_TOOLTIP_SHOW_MS = 1500;
/** From the centre of the child to the bottom of the bubble. */
const VERTICAL_OFFSET = 24;
const PADDING = 8;
const SCREEN_MARGIN = 8;

interface MeasuringCanvas {
  getContext(kind: '2d'): { font: string; measureText(text: string): { width: number } } | null;
}

const page = globalThis as unknown as { document: { createElement(tag: 'canvas'): MeasuringCanvas } };
let canvas: MeasuringCanvas | undefined;

/** Widths measured in the shipped text font on a canvas, so that lines break alike on every machine. */
export const canvasTextMeasure: TextMeasure = (text: string, style: TextStyle) => {
  if (text === '') return 0;
  const size = style.fontSize ?? 14;
  canvas ??= page.document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return text.length * size * 0.5;
  context.font = `${style.fontWeight ?? 400} ${size}px '${style.fontFamily ?? 'sans-serif'}', sans-serif`;
  return context.measureText(text).width;
};

export interface CorvanTooltipProps {
  readonly type: CorvanTooltipType;
  readonly message: string;
  readonly showArrow?: boolean;
  /** How long the tooltip stays once shown, in milliseconds. */
  readonly showDuration?: number;
  readonly child: ReactNode;
  /** Measures a line of the message; the canvas in the shipped font unless given. */
  readonly measure?: TextMeasure;
  readonly className?: string;
  readonly testId?: string;
  /** A tooltip that is off shows its child alone and takes no taps or focus. */
  readonly enabled?: boolean;
}

interface Placement {
  readonly left: number;
  readonly bottom: number;
}

/** A tap tooltip: the child opens a coloured bubble above it, by pointer or by Enter or Space. */
export function CorvanTooltip({
  type,
  message,
  showArrow = false,
  showDuration,
  child,
  measure = canvasTextMeasure,
  className,
  testId,
  enabled = true,
}: CorvanTooltipProps) {
  const theme = useThemeExtension(CustomTooltipTheme);
  const metrics = useWindowMetrics();
  const id = useId();
  const anchor = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLSpanElement>(null);
  const [placement, setPlacement] = useState<Placement | undefined>(undefined);
  const [bubbleSize, setBubbleSize] = useState({ width: 0, height: 0 });
  const text = useMemo(
    () => TextUtils.splitTextByMaxWidth(measure, theme.textStyle, message, TextUtils.tooltipMaxWidth(metrics.size.width)),
    [measure, theme.textStyle, message, metrics.size.width],
  );
  const border = useMemo(() => new CorvanTooltipBorder(showArrow), [showArrow]);
  const open = placement !== undefined && enabled;

  const show = useCallback(() => {
    if (!anchor.current) return;
    const rect = viewElement(anchor.current).getBoundingClientRect();
    setPlacement({ left: rect.left + rect.width / 2, bottom: metrics.size.height - (rect.top + rect.height / 2) + VERTICAL_OFFSET });
  }, [metrics.size.height]);
  const hide = useCallback(() => setPlacement(undefined), []);

  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(hide, showDuration ?? DEFAULT_TOOLTIP_SHOW_MS);
    return () => clearTimeout(timer);
  }, [open, placement, showDuration, hide]);

  useLayoutEffect(() => {
    if (!open || !bubble.current) return;
    const { offsetWidth: width, offsetHeight: height } = viewElement(bubble.current);
    if (width !== bubbleSize.width || height !== bubbleSize.height) setBubbleSize({ width, height });
  }, [open, text, bubbleSize]);

  // The bubble stands centred over the child but never leaves the window.
  const left = placement
    ? Math.max(SCREEN_MARGIN, Math.min(placement.left - bubbleSize.width / 2, metrics.size.width - SCREEN_MARGIN - bubbleSize.width))
    : 0;
  const arrowOffset = placement ? placement.left - left - bubbleSize.width / 2 : 0;

  return (
    <span
      ref={anchor}
      className={className ? `corvan-tooltip-anchor ${className}` : 'corvan-tooltip-anchor'}
      data-testid={testId}
      role={enabled ? 'button' : undefined}
      tabIndex={enabled ? 0 : undefined}
      data-enabled={enabled}
      aria-describedby={open ? id : undefined}
      aria-expanded={enabled ? open : undefined}
      onClick={enabled ? () => (open ? hide() : show()) : undefined}
      onKeyDown={(e) => {
        if (!enabled) return;
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          if (open) hide();
          else show();
        } else if (e.key === 'Escape') hide();
      }}
      onBlur={hide}
    >
      {child}
      {placement && open && (
        <span
          ref={bubble}
          id={id}
          role="tooltip"
          className="corvan-tooltip"
          data-tooltip-type={type.name}
          data-arrow={showArrow || undefined}
          style={{ left, bottom: placement.bottom + border.bottomOverhang, padding: PADDING, ...textStyleCss(theme.textStyle) }}
        >
          <svg
            className="corvan-tooltip-bubble"
            width={bubbleSize.width}
            height={bubbleSize.height + border.bottomOverhang}
            aria-hidden="true"
            style={{ transform: `translateX(${arrowOffset}px)` }}
          >
            <path d={border.path(bubbleSize.width, bubbleSize.height)} fillRule="evenodd" fill={type.bubbleColor(theme).toCss()} />
          </svg>
          <span className="corvan-tooltip-text">{text}</span>
        </span>
      )}
    </span>
  );
}
