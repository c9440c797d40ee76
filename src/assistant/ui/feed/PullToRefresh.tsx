import { useRef, useState, type ReactNode, type Touch, type TouchEvent } from 'react';
import { SmallLoader } from '../common/SmallLoader';

/** How far a pull from the top edge must go before it refreshes. */
export const PULL_DISTANCE = 64;

// A lifted finger is no longer among the touches: either list may be empty.
const firstY = (touches: ArrayLike<Touch | undefined>) => touches[0]?.clientY;

/**
 * A scrolling area that refreshes when pulled down from its top edge, showing its own indicator until the
 * refresh has ended; a pull that starts anywhere below the top scrolls as usual.
 */
export function PullToRefresh({
  onRefresh,
  className,
  testId,
  children,
}: {
  readonly onRefresh: () => Promise<void>;
  readonly className?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const pull = useRef<{ from: number; to: number } | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const y = (event: TouchEvent) => firstY(event.touches) ?? firstY(event.changedTouches) ?? 0;
  return (
    <div
      ref={area}
      className={className}
      data-testid={testId}
      onTouchStart={(event) => {
        pull.current = (area.current?.scrollTop ?? 0) <= 0 ? { from: y(event), to: y(event) } : undefined;
      }}
      onTouchMove={(event) => {
        if (pull.current) pull.current = { ...pull.current, to: y(event) };
      }}
      onTouchEnd={() => {
        const done = pull.current;
        pull.current = undefined;
        if (!done || refreshing || done.to - done.from < PULL_DISTANCE) return;
        setRefreshing(true);
        void onRefresh().finally(() => setRefreshing(false));
      }}
    >
      {refreshing && (
        <div className="pull-to-refresh-indicator" data-testid="pull-to-refresh-indicator">
          <SmallLoader />
        </div>
      )}
      {children}
    </div>
  );
}
