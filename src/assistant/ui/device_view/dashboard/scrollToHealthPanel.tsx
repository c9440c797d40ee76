import { easeInOut, HEALTH_SCROLL_MS, healthScrollTarget } from './healthScroll';

/** The element that scrolls the dashboard: the nearest ancestor whose content can scroll. */
function scrollingAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let node: HTMLElement | null = element; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return undefined;
}

/** Scrolls the dashboard, animated, so that the health panel comes into view; without a health panel nothing happens. */
export function scrollToHealthPanel(dashboard: HTMLElement | null, healthPanel: HTMLElement | null): void {
  if (dashboard === null || healthPanel === null) return;
  const scroller = scrollingAncestor(dashboard);
  if (scroller === undefined) return;
  const start = scroller.scrollTop;
  const position = healthPanel.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const target = healthScrollTarget(start, position);
  const began = performance.now();
  const step = (now: number) => {
    const t = (now - began) / HEALTH_SCROLL_MS;
    scroller.scrollTop = start + (target - start) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
