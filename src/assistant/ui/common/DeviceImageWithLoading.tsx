/*
 * Shows an image in three phases driven by local state: loading, loaded and failed. While loading,
 * the img is already in the page but transparent, since its own load and error events drive the
 * change, and a grey box covers it. The load event reveals the image and drops the box; the error
 * event swaps the whole view for the caller's error view.
 */
import { useState, type ReactNode } from 'react';

/** The aspect ratio assumed until the picture says otherwise. */
export const DEFAULT_ASPECT_RATIO = 1.272;

export interface DeviceImageWithLoadingProps {
  readonly source: string;
  readonly semanticLabel: string;
  readonly width?: number;
  /**
   * Without it the placeholder is sized by ratio: 318 wide at 1.272 gives 250 high.
   */
  readonly height?: number;
  readonly errorBuilder: () => ReactNode;
}

/** A device picture, with a light placeholder over it until it has loaded; a failed load shows the error view. */
export function DeviceImageWithLoading({ source, semanticLabel, width, height, errorBuilder }: DeviceImageWithLoadingProps) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [aspectRatio, setAspectRatio] = useState(DEFAULT_ASPECT_RATIO);
  if (failed) return <>{errorBuilder()}</>;
  // A width of 300 stays 300 in a parent 500 wide and shrinks to 200 in one 200 wide.
  const placeholderWidth = width === undefined ? '100%' : `min(100%, ${width}px)`;
  return (
    <div style={{ position: 'relative', width: placeholderWidth }}>
      <img
        src={source}
        alt={semanticLabel}
        width={width}
        height={height}
        style={{ objectFit: 'cover', opacity: loading ? 0 : 1, display: 'block', maxWidth: '100%' }}
        onLoad={(event) => {
          const image = event.currentTarget;
          // The check avoids dividing by a natural height of 0, which would give Infinity or NaN
          // instead of a ratio.
          if (image.naturalHeight > 0) setAspectRatio(image.naturalWidth / image.naturalHeight);
          setLoading(false);
        }}
        onError={() => {
          setLoading(false);
          setFailed(true);
        }}
      />
      {loading && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: '#f5f5f5',
            width: '100%',
            height: height ?? undefined,
            aspectRatio: height === undefined ? `${aspectRatio}` : undefined,
          }}
        />
      )}
    </div>
  );
}
