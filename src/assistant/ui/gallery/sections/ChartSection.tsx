// The chart: a live trend fed with synthetic data by a ticker, and a static curve as the
// angle-correction view draws it, which shows no marker until it is touched.
import { useEffect, useMemo, useState } from 'react';
import { Duration } from '../../../../cross_common';
import { Color, CorvanChart, CorvanChartGraph, EdgeInsets, Point } from '../../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../../ui_localization';
import './ChartSection.css';

/** Milliseconds between two ticks of the live data. */
export const TICK_MS = 250;
/**
 * The first render shows x from 0 to 19, since x starts at 0 and equals the point's index.
 */
const INITIAL_POINTS = 20;

/**
 * Swings between 50 and 250, so the curve stays inside the 0 to 300 axis that liveGraphs sets for
 * it.
 */
const flow = (t: number) => 150 + 100 * Math.sin(t / 6);
/**
 * Swings between 80 and 440, inside the 0 to 500 axis. The slower divisor gives it a longer wave
 * than flow, so the two lines drift apart instead of moving together.
 */
const pressure = (t: number) => 260 + 180 * Math.cos(t / 9);
const one = (v: number) => v.toFixed(1);

/**
 * Rebuilds both graphs from x = 0 on every call. The values depend on x alone, so a higher count
 * keeps the earlier points as they were and adds new ones at the end; the cost grows with count.
 */
function liveGraphs(count: number, texts: AppLocalizations): CorvanChartGraph[] {
  const seconds = Array.from({ length: count }, (_, i) => i);
  return [
    new CorvanChartGraph({
      name: texts.galleryFlow,
      color: new Color(0xff437fa3),
      min: 0,
      max: 300,
      unit: 'm³/h',
      points: seconds.map((t) => new Point({ x: t, y: flow(t), label: one(flow(t)) })),
    }),
    new CorvanChartGraph({
      name: texts.pressure,
      color: new Color(0xffa40606),
      min: 0,
      max: 500,
      unit: 'Pa',
      points: seconds.map((t) => new Point({ x: t, y: pressure(t), label: one(pressure(t)) })),
    }),
  ];
}

// An angle-correction curve: the correction in per cent over the damper angle in degrees.
const angles = Array.from({ length: 19 }, (_, i) => i * 5);
/**
 * Stays within the axis of -20 to 40: at 0 degrees it gives -10, at 45 degrees 40 - 10 + 5 = 35,
 * and at 90 degrees the sine is practically 0, leaving -10 + 10 = 0.
 */
const correction = (a: number) => 40 * Math.sin((a / 90) * Math.PI) - 10 + a / 9;
const curveIn = (texts: AppLocalizations) => [
  new CorvanChartGraph({
    name: texts.galleryCorrection,
    color: new Color(0xffff6600),
    min: -20,
    max: 40,
    unit: '%',
    points: angles.map((a) => new Point({ x: a, y: correction(a), label: one(correction(a)) })),
  }),
];

/**
 * New points can arrive every 250 ms, so a transition as long as the curve's 500 ms would still be
 * running when the next tick came.
 */
const noAnimation = Duration.fromMilliseconds(0);
const halfSecond = Duration.fromMilliseconds(500);
const livePadding = new EdgeInsets(0, 0, 0, 16);
const curvePadding = new EdgeInsets(32, 32, 32, 32);

export function ChartSection() {
  const texts = useLocalizations();
  const [count, setCount] = useState(INITIAL_POINTS);
  const [running, setRunning] = useState(false);
  // A tick changes count and rebuilds only these graphs; the static curve below keeps its identity
  // until the texts change.
  const graphs = useMemo(() => liveGraphs(count, texts), [count, texts]);
  const curve = useMemo(() => curveIn(texts), [texts]);
  useEffect(() => {
    // When the switch goes off, React has already run the previous cleanup, so there is no
    // interval left to stop here. The count is kept and the trend resumes from it.
    if (!running) return;
    // The updater form reads the current count, so the effect need not depend on it and presses on
    // the add button are not overwritten by a tick.
    const ticker = setInterval(() => setCount((c) => c + 1), TICK_MS);
    // Runs when the switch goes off and on unmount; without it the old interval would go on adding
    // points.
    return () => clearInterval(ticker);
  }, [running]);
  return (
    <section className="gallery-section" data-testid="section-chart" aria-labelledby="title-chart">
      <h2 id="title-chart" className="gallery-title">
        {texts.galleryChart}
      </h2>
      <div className="gallery-chart-controls">
        <label className="gallery-label">
          <input
            type="checkbox"
            role="switch"
            className="corvan-switch"
            checked={running}
            onChange={(e) => setRunning(e.target.checked)}
            data-testid="chart-live-switch"
          />
          <span>{texts.galleryLiveData}</span>
        </label>
        <button type="button" className="corvan-outlined-button" onClick={() => setCount((c) => c + 100)} data-testid="chart-add-points">
          {texts.galleryAddHundredPoints}
        </button>
      </div>
      <div className="gallery-chart-live" data-testid="chart-live" data-points={count}>
        <CorvanChart
          graphs={graphs}
          aspectRatio={3}
          animationDuration={noAnimation}
          padding={livePadding}
          xAxisUnit="s"
          isLive
          accessibleName={texts.galleryLiveTrend}
        />
      </div>
      <div className="gallery-chart-curve" data-testid="chart-curve">
        <CorvanChart
          graphs={curve}
          aspectRatio={2}
          animationDuration={halfSecond}
          padding={curvePadding}
          xAxisUnit="°"
          isLive={false}
          accessibleName={texts.galleryAngleCorrectionCurve}
        />
      </div>
    </section>
  );
}
