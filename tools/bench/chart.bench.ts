// One full rebuild of the chart as the live trend does it on every tick and every pointer move
// while touched: the built graphs, the x range, the marker lines and the SVG paths, for five
// graphs of 400 points, as a share of one 16 ms frame.
import { register } from 'node:module';
import { opsPerSecond, type Benchmark } from './Bench';

// The kit's views import stylesheets and pictures, which only the page's bundler reads: here a
// stylesheet is empty and a picture is its own address, as the bundler would hand it over.
const assetLoader = `
const asset = /\\.(svg|png|jpe?g|webp|woff2?|ttf)(\\?[a-z]*)?$/;
export async function load(url, context, next) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  if (asset.test(url)) return { format: 'module', source: 'export default ' + JSON.stringify(url) + ';', shortCircuit: true };
  return next(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(assetLoader)}`);

const FRAME_MS = 16;

const bench: Benchmark = {
  title: 'Chart rebuild',
  async run() {
    const { buildCorvanChartDrawing, Color, CorvanChartGraph, EdgeInsets, Point } = await import('../../src/ui_design_system/index');
    const graphs = Array.from(
      { length: 5 },
      (_, g) =>
        new CorvanChartGraph({
          name: `Graph ${g + 1}`,
          color: new Color(0xff000000 + g * 0x203040),
          min: 0,
          max: 100,
          unit: 'Pa',
          points: Array.from({ length: 400 }, (_, i) => {
            const y = 50 + 40 * Math.sin(i / 17 + g);
            return new Point({ x: i, y, label: y.toFixed(1) });
          }),
        }),
    );
    // A 2000-pixel chart shows all 400 points of every graph; the marker sits on the newest one.
    const input = { graphs, aspectRatio: 3, padding: new EdgeInsets(0, 0, 0, 16), xAxisUnit: 's', isLive: true };
    const drawing = buildCorvanChartDrawing(input, 399, 2000);
    if (drawing.lines.length !== 5 || drawing.horizontalMarkers.length !== 5) throw new Error('the benchmark drew the wrong chart');
    const rebuilds = await opsPerSecond(() => buildCorvanChartDrawing(input, 399, 2000));
    const share = (1000 / rebuilds / FRAME_MS) * 100;
    return [
      { name: 'full rebuild, 5 graphs of 400 points, share of a 16 ms frame', value: share, unit: '%', target: { kind: 'max', value: 25 } },
      { name: 'full rebuilds', value: rebuilds, unit: 'rebuilds/s' },
    ];
  },
};

export default bench;
