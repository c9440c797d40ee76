import type { ReactNode } from 'react';
import { ScreenType, useWindowMetrics } from '../../../ui_design_system';
import { GridLayoutCalculator } from './GridLayoutCalculator';
import './CommonViews.css';

/** One tile of the grid and the columns it spans per size class. */
export interface ResponsiveGridItem {
  readonly key: string;
  readonly view: ReactNode;
  readonly spans: ReadonlyMap<ScreenType, number>;
}

export interface ResponsiveGridLayoutProps {
  readonly items: readonly ResponsiveGridItem[];
  readonly columns: ReadonlyMap<ScreenType, number>;
  readonly columnSpacing: number;
  readonly itemSpacing: number;
}

/**
 * Tiles in columns by size class, each spanning its own count; tiles keep their heights and fill the
 * earliest place they fit. At most 1664 wide, centred, scrolling as a whole.
 */
export function ResponsiveGridLayout({ items, columns, columnSpacing, itemSpacing }: ResponsiveGridLayoutProps) {
  const screen = ScreenType.of(useWindowMetrics().size.width);
  const count = GridLayoutCalculator.getColumnCount(columns, screen);
  return (
    <div className="responsive-grid-layout">
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))`,
          gridAutoFlow: 'row dense',
          alignItems: 'start',
          columnGap: columnSpacing,
          rowGap: itemSpacing,
        }}
      >
        {items.map((item) => (
          <div key={item.key} style={{ gridColumn: `span ${Math.min(count, GridLayoutCalculator.getColumnCount(item.spans, screen))}` }}>
            {item.view}
          </div>
        ))}
      </div>
    </div>
  );
}
