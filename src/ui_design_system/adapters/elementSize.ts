// The little of an element these views measure, typed here so the kit type-checks without the DOM.
interface MeasuredElement {
  readonly clientWidth: number;
  readonly clientHeight: number;
}
type ResizeObserverLike = new (callback: () => void) => { observe(element: MeasuredElement): void; disconnect(): void };

/** Calls `onSize` with the element's size now and after every change of it; the result stops watching. */
export function observeElementSize(element: unknown, onSize: (width: number, height: number) => void): () => void {
  const measured = element as MeasuredElement;
  const report = () => onSize(measured.clientWidth, measured.clientHeight);
  report();
  const Observer = (globalThis as { ResizeObserver?: ResizeObserverLike }).ResizeObserver;
  if (!Observer) return () => undefined;
  const observer = new Observer(report);
  observer.observe(measured);
  return () => observer.disconnect();
}
