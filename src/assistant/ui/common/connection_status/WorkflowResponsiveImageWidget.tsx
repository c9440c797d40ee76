/*
 * Fits a picture and its status icon into the height the page has left. An observer on the outer
 * box feeds the measured height into state, and each render derives from it both the visibility
 * and the scale.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StatusIcon } from './StatusIcon';

const MAX_HEIGHT = 250;
const MIN_HEIGHT = 150;

/**
 * The page's picture: takes the free height up to 250 and scales with it; below 150 of free height it
 * is left out.
 */
export function WorkflowResponsiveImageWidget({
  picture,
  statusIcon,
  withoutInnerMargin = false,
}: {
  readonly picture: ReactNode;
  readonly statusIcon?: ReactNode;
  readonly withoutInnerMargin?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Undefined until measured, and for good where `ResizeObserver` is missing; the picture is then
  // drawn at its full 250.
  const [available, setAvailable] = useState<number | undefined>(undefined);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Measures the outer box, which stays mounted while the picture is left out, so the picture
    // can return when space grows.
    const observer = new ResizeObserver(() => setAvailable(element.clientHeight));
    observer.observe(element);
    setAvailable(element.clientHeight);
    return () => observer.disconnect();
  }, []);
  // With 200 free the height is 200 and the scale 0.8; with 400 it stays 250 at scale 1; with 149
  // nothing is shown.
  const height = Math.min(available ?? MAX_HEIGHT, MAX_HEIGHT);
  const shown = available === undefined || available >= MIN_HEIGHT;
  return (
    <div ref={box} className="workflow-responsive-image-space">
      {shown && (
        <div className="workflow-responsive-image" style={{ height, marginTop: 24 }}>
          <div className="workflow-responsive-image-scaled" style={{ transform: `scale(${height / MAX_HEIGHT})` }}>
            <div style={withoutInnerMargin ? undefined : { paddingTop: 8, paddingRight: 12 }}>{picture}</div>
            <div className="workflow-responsive-image-status">
              <StatusIcon child={statusIcon} edge={80} />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
