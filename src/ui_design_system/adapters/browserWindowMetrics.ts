import { EdgeInsets } from '../theme/painting/Geometry';
import { WindowMetrics } from '../window_metrics/WindowMetrics';
import { WindowMetricsSource } from '../window_metrics/WindowMetricsSource';

// The little of the browser window this adapter touches, typed here so that state holders importing the
// design system still type-check without the DOM.
interface StyleLike {
  getPropertyValue(name: string): string;
  readonly fontSize: string;
}
interface ElementLike {
  setAttribute(name: string, value: string): void;
  readonly style: { cssText: string };
  readonly clientWidth: number;
}
interface BrowserWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly visualViewport?: { addEventListener(type: 'resize', listener: () => void): void } | null;
  addEventListener(type: 'resize', listener: () => void): void;
  getComputedStyle(element: ElementLike): StyleLike;
  readonly document: {
    readonly documentElement: ElementLike;
    readonly body: { appendChild(element: ElementLike): void };
    createElement(tag: 'div'): ElementLike;
  };
  readonly ResizeObserver?: new (callback: () => void) => { observe(element: ElementLike): void };
}

let browserSource: WindowMetricsSource | undefined;

/** The metrics of the browser window, followed for as long as the page lives. */
export function browserWindowMetrics(): WindowMetricsSource {
  if (browserSource) return browserSource;
  const page = globalThis as unknown as BrowserWindow;
  const probe = safeAreaProbe(page);
  const source = new WindowMetricsSource(readWindow(page, probe));
  const update = () => source.set(readWindow(page, probe));
  page.addEventListener('resize', update);
  page.visualViewport?.addEventListener('resize', update);
  // The probe is 1rem wide, so a changed text size of the user resizes it even when the window keeps its size.
  if (page.ResizeObserver) new page.ResizeObserver(update).observe(probe);
  browserSource = source;
  return source;
}

function readWindow(page: BrowserWindow, probe: ElementLike): WindowMetrics {
  const style = page.getComputedStyle(probe);
  const inset = (edge: string) => parseFloat(style.getPropertyValue(`padding-${edge}`)) || 0;
  const rootFontSize = parseFloat(page.getComputedStyle(page.document.documentElement).fontSize) || 16;
  return new WindowMetrics(
    { width: page.document.documentElement.clientWidth || page.innerWidth, height: page.innerHeight },
    new EdgeInsets(inset('left'), inset('top'), inset('right'), inset('bottom')),
    rootFontSize / 16,
  );
}

// The safe-area values exist only in CSS, so an invisible element takes them as its padding to read them back.
function safeAreaProbe(page: BrowserWindow): ElementLike {
  const probe = page.document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;left:0;top:0;width:1rem;height:0;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
  page.document.body.appendChild(probe);
  return probe;
}
