import { Children, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useWindowMetrics } from '../../../../ui_design_system';
import { authenticationLayout, authenticationScreenHeight } from './authenticationLayoutRules';

/** Stacks its children and keeps the last one at the bottom of the visible area while the content is short. */
export function AuthenticationLayout({ children }: { readonly children: ReactNode }) {
  const metrics = useWindowMetrics();
  const screenHeight = authenticationScreenHeight(metrics.size.height, metrics.padding);
  const items = Children.toArray(children);
  const refs = useRef<(HTMLDivElement | null)[]>([]);
  const [heights, setHeights] = useState<number[]>([]);
  useLayoutEffect(() => {
    const measure = () => {
      const next = refs.current.slice(0, items.length).map((e) => e?.offsetHeight ?? 0);
      setHeights((old) => (old.length === next.length && old.every((h, i) => h === next[i]) ? old : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (const element of refs.current) if (element) observer.observe(element);
    return () => observer.disconnect();
  }, [items.length]);
  const { offsets, height } = authenticationLayout(heights, screenHeight);
  return (
    <div className="authentication-layout" style={{ position: 'relative', height }}>
      {items.map((child, i) => (
        <div
          key={i}
          ref={(e) => {
            refs.current[i] = e;
          }}
          className="authentication-layout-child"
          style={{ position: 'absolute', left: 0, right: 0, top: offsets[i] ?? 0 }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
