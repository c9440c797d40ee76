/*
 * Renders graphs as an SVG with a marker whose position is kept in component state. The props, the
 * hovered x and the measured box width go into buildCorvanChartDrawing, and the result is rendered
 * as lines, marker groups and dots. Pointer events take the other direction: they are made
 * relative to the drawing, turned into interaction events by CorvanChartGestures and written back
 * to the state, which leads to a new drawing. The gesture object is made once per mount, so it
 * reaches the current input and drawing through a ref that is refreshed after every commit.
 */
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import type { Duration } from '../../../cross_common';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { ChartTheme } from '../../theme/extensions/ChartTheme';
import type { EdgeInsets } from '../../theme/painting/Geometry';
import { CorvanTextTheme } from '../../theme/text/CorvanTextTheme';
import { textStyleCss } from '../text_style/textStyleCss';
import { buildCorvanChartDrawing, touchedSpots, type ChartLabel, type CorvanChartInput } from './buildCorvanChartDrawing';
import { CorvanChartGestures, type ChartPointerInput } from './CorvanChartGestures';
import type { CorvanChartGraph } from './CorvanChartGraph';
import { CorvanChartLayoutConfig } from './CorvanChartLayoutConfig';
import { endsInteraction } from './CorvanChartTouchEvent';
import { CorvanChartViewState } from './CorvanChartViewState';
import './CorvanChart.css';

/**
 * Apart from the accessible name, a change of any of these values counts as new parameters and may
 * move the marker. The comparison is by identity, so a caller that builds a new graphs array,
 * padding or duration on each render triggers it each time, even with equal contents.
 */
export interface CorvanChartProps {
  readonly graphs: readonly CorvanChartGraph[];
  /** Width to height of the drawing area. */
  readonly aspectRatio: number;
  /** Changes of the drawing move linearly over this time; zero for none. */
  readonly animationDuration: Duration;
  /** Space around the drawing area. */
  readonly padding: EdgeInsets;
  /** Written after the x value on the vertical marker lines. */
  readonly xAxisUnit: string;
  /** Windowed mode: only the newest points show and the x range follows them. */
  readonly isLive: boolean;
  /** What assistive technology announces for the chart. */
  readonly accessibleName: string;
}

/**
 * Kept as one state value so that the marker, the touched points and the parameters they belong to
 * change together in a single update.
 */
interface ViewMemory {
  readonly state: CorvanChartViewState;
  /**
   * The values seen last, in the fixed order in which CorvanChart lists them; they are compared
   * index by index.
   */
  readonly parameters: readonly unknown[];
  /** Where the current touch sits, by x of the touched points; empty when nobody touches. */
  readonly touched: readonly number[];
}

// The view runs in the page; the shared type-check knows no DOM, so what it uses of it is named here.
interface SizeObserver {
  observe(target: unknown): void;
  disconnect(): void;
}
/**
 * Looked up once when the module loads. It is undefined where the environment has no
 * ResizeObserver, and the chart then keeps the width measured on mount.
 */
const Observer = (globalThis as unknown as { ResizeObserver?: new (callback: () => void) => SizeObserver }).ResizeObserver;
interface MeasuredBox {
  readonly clientWidth: number;
}
interface PointerTarget {
  getBoundingClientRect(): { readonly left: number; readonly top: number };
  setPointerCapture?(pointerId: number): void;
}

/**
 * Drops the colour of the text style, because each label sets its own fill from the drawing.
 */
const bodyMedium = () => {
  const { color: _color, ...font } = textStyleCss(CorvanTextTheme.black.bodyMedium);
  return font as CSSProperties;
};

/** A label inside a moved group; `dx` and `dy` undo the group's move for the label's own position. */
function Label({ label, dx = 0, dy = 0 }: { readonly label: ChartLabel; readonly dx?: number; readonly dy?: number }) {
  // A graph may have an empty name; its marker line is then drawn without a text element.
  if (label.text === '') return null;
  // The enclosing group is already translated, so the offset cancels that shift. With a marker at
  // y 40 and a label meant for y 36, dy is -40: the text sits at -4 inside the group and lands on
  // 36.
  return (
    <text
      x={label.x + dx}
      y={label.y + dy}
      textAnchor={label.anchor}
      dominantBaseline={label.edge === 'top' ? 'text-before-edge' : 'text-after-edge'}
      fill={label.color}
      className="corvan-chart-label"
    >
      {label.text}
    </text>
  );
}

/**
 * Graphs over a common x axis, each in its own value range, with a marker that follows the newest
 * point while data arrive and jumps to the point that the pointer touches. Needs a bounded width.
 */
export function CorvanChart(props: CorvanChartProps) {
  const { graphs, aspectRatio, animationDuration, padding, xAxisUnit, isLive, accessibleName } = props;
  const theme = useThemeExtension(ChartTheme);
  const layout = useMemo(() => new CorvanChartLayoutConfig(theme.borderColor), [theme.borderColor]);
  // The order must stay the same between renders, as the check below compares by index. The
  // accessible name is left out, so renaming the chart does not move the marker.
  const parameters = [graphs, aspectRatio, animationDuration, padding, xAxisUnit, isLive];

  // Starts with the parameters of the first render, so mounting does not count as a change and no
  // marker shows yet.
  const [memory, setMemory] = useState<ViewMemory>(() => ({ state: CorvanChartViewState.initial, parameters, touched: [] }));
  let current = memory;
  if (parameters.some((p, i) => p !== memory.parameters[i])) {
    // Rebuilt with new parameters: the marker follows the newest point unless someone holds it.
    current = { ...memory, state: memory.state.withNewParameters(graphs), parameters };
    // Setting state while rendering makes React render again at once, before anything is
    // committed. It ends after one repeat because the new parameters are stored along with the
    // state; without them the check would succeed again each time.
    setMemory(current);
  }
  const { state, touched } = current;

  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints. The first render has width 0 and yields
  // only the empty box, and the svg follows in the same frame.
  useLayoutEffect(() => {
    const element = box.current as unknown as MeasuredBox | null;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (!Observer) return;
    // The box height is derived from the width, so the observer also reports changes that the
    // chart causes itself. Those set the same width again, which React ignores.
    const observer = new Observer(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const input: CorvanChartInput = { graphs, aspectRatio, padding, xAxisUnit, isLive };
  // Also built while the width is still 0, since the height of the box and the values below are
  // read from it.
  const drawing = buildCorvanChartDrawing(input, state.hoveredX, width);

  // The gestures outlive a render: they read the input and drawing of the one committed last.
  const latest = useRef({ input, drawing });
  // Has no dependency list on purpose: it must run after every commit, or a touch would be matched
  // against an outdated drawing. Writing the ref during render could expose a drawing that React
  // then discards.
  useLayoutEffect(() => {
    latest.current = { input, drawing };
  });
  const gestures = useRef<CorvanChartGestures | undefined>(undefined);
  useEffect(() => {
    const made = new CorvanChartGestures((event, x) => {
      const spots = touchedSpots(latest.current.input, latest.current.drawing, x);
      const ended = endsInteraction(event);
      // Uses the updater form because this callback is created on mount and would otherwise see
      // only the first memory. An ending event clears the touch lines, while the marker position
      // is left to the view state.
      setMemory((m) => ({ ...m, state: m.state.updateHoveredX(event, spots[0], latest.current.input.graphs), touched: ended ? [] : spots }));
    });
    gestures.current = made;
    // Stops a pending long press, which could otherwise set state after the chart is gone.
    return () => made.dispose();
  }, []);

  const onPointer = (kind: ChartPointerInput['kind'], event: PointerEvent<SVGSVGElement>) => {
    const target = event.currentTarget as unknown as PointerTarget;
    const bounds = target.getBoundingClientRect();
    // Only the primary button starts a press. Capturing the pointer keeps its moves and its
    // release coming to the svg when a drag leaves the drawing; without it a pan could stay open.
    if (kind === 'down') {
      if (event.button !== 0) return;
      target.setPointerCapture?.(event.pointerId);
    }
    // Client coordinates become relative to the svg: a pointer at 250 over an svg that starts at
    // 40 reports x = 210. Events arriving before the effect has made the gestures are dropped.
    gestures.current?.handle({ kind, pointerType: event.pointerType, x: event.clientX - bounds.left, y: event.clientY - bounds.top });
  };

  const { area } = drawing;
  const ms = animationDuration.inMilliseconds;
  const style = { '--corvan-chart-animation': `${ms}ms`, height: `${drawing.height}px` } as CSSProperties;
  const font = bodyMedium();
  const border = layout.top.color.toCss();
  // Maps a data x linearly into the drawing area: with left 0, width 400 and a range of 0 to 5, x
  // = 2 gives 160. It needs a range that is not zero wide.
  const px = (x: number) => area.left + ((x - drawing.minX) / (drawing.maxX - drawing.minX)) * area.width;
  // Its toY is a percentage of the area height, counted from the bottom. A value of 50 ends the
  // touch line halfway up.
  const indicator = CorvanChartLayoutConfig.touchIndicator;
  // Each chart needs its own id, or charts on one page would share a clip path. Characters outside
  // letters and digits are removed so that the id works inside url(#...).
  const clipId = `corvan-chart-clip-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  // Only the graph lines are clipped, with 4 extra pixels above and below so that a stroke at the
  // minimum or maximum keeps its full thickness. Markers, dots and labels lie outside the clip and
  // may reach into the padding.
  return (
    <div ref={box} className="corvan-chart" style={style}>
      {width > 0 && (
        <svg
          className="corvan-chart-drawing"
          role="img"
          aria-label={accessibleName}
          width={drawing.width}
          height={drawing.height}
          data-hovered-x={state.hoveredX}
          data-touching={state.isTouching || undefined}
          data-animated={ms > 0 || undefined}
          onPointerEnter={(event) => onPointer('enter', event)}
          onPointerMove={(event) => onPointer('move', event)}
          onPointerDown={(event) => onPointer('down', event)}
          onPointerUp={(event) => onPointer('up', event)}
          onPointerCancel={(event) => onPointer('cancel', event)}
          onPointerLeave={(event) => onPointer('leave', event)}
          style={font}
        >
          <defs>
            <clipPath id={clipId}>
              <rect x={area.left} y={area.top - 4} width={area.width} height={area.height + 8} />
            </clipPath>
          </defs>
          <line className="corvan-chart-border" x1={area.left} x2={area.left + area.width} y1={area.top} y2={area.top} stroke={border} />
          <line
            className="corvan-chart-border"
            x1={area.left}
            x2={area.left + area.width}
            y1={area.top + area.height}
            y2={area.top + area.height}
            stroke={border}
          />
          <g clipPath={`url(#${clipId})`}>
            {drawing.lines.map((line, i) => (
              <path key={i} className="corvan-chart-line" d={line.path} stroke={line.color} fill="none" />
            ))}
          </g>
          {touched.map((x, i) => (
            <line
              key={`touch-${i}`}
              className="corvan-chart-touch-indicator"
              x1={px(x)}
              x2={px(x)}
              y1={area.top + area.height}
              y2={area.top + area.height * (1 - indicator.toY / 100)}
              stroke={indicator.color.toCss()}
              strokeWidth={indicator.width}
            />
          ))}
          {drawing.horizontalMarkers.map((marker, i) => (
            <g
              key={`h-${i}`}
              className="corvan-chart-moving corvan-chart-horizontal-marker"
              style={{ transform: `translateY(${marker.y}px)` }}
              data-graph={marker.left.text}
            >
              <line x1={area.left} x2={area.left + area.width} y1={0} y2={0} stroke={marker.color} strokeWidth={1} strokeLinecap="butt" />
              <Label label={marker.left} dy={-marker.y} />
              <Label label={marker.right} dy={-marker.y} />
            </g>
          ))}
          {drawing.verticalMarkers.map((marker, i) => (
            <g
              key={`v-${i}`}
              className="corvan-chart-moving corvan-chart-vertical-marker"
              style={{ transform: `translateX(${marker.x}px)` }}
              data-label={marker.label.text}
            >
              <line x1={0} x2={0} y1={area.top} y2={area.top + area.height} stroke="rgb(0, 0, 0)" strokeWidth={1} />
              <Label label={marker.label} dx={-marker.x} />
            </g>
          ))}
          {drawing.dots.map((dot, i) => (
            <circle
              key={`d-${i}`}
              className="corvan-chart-moving corvan-chart-dot"
              style={{ transform: `translate(${dot.x}px, ${dot.y}px)` }}
              r={3}
              fill={dot.color}
              stroke={theme.dotStrokeColor.toCss()}
              strokeWidth={1}
            />
          ))}
        </svg>
      )}
    </div>
  );
}
