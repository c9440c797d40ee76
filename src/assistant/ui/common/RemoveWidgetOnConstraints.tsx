import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** Whether content that needs `minHeight` fits into `available`. */
export function fitsHeight(available: number, minHeight: number): boolean {
  return available >= minHeight;
}

/** The element's height as laid out, followed while it changes; none before the first layout. */
function useElementHeight(element: RefObject<HTMLElement | null>): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const update = () => setHeight(target.getBoundingClientRect().height);
    update();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(target);
    return () => observer?.disconnect();
  }, [element]);
  return height;
}

/** Drops its content when the height it is given falls below `minHeight`. */
export function RemoveWidgetOnConstraints({
  minHeight,
  builder,
}: {
  readonly minHeight: number;
  readonly builder: (availableHeight: number) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const height = useElementHeight(box);
  return (
    <div ref={box} className="remove-widget-on-constraints">
      {height !== undefined && fitsHeight(height, minHeight) ? builder(height) : null}
    </div>
  );
}
