/*
 * Renders the text as a button when a tap handler is given and as a plain span otherwise, both
 * with the same computed style.
 */
import type { CSSProperties } from 'react';
import type { Color } from '../../../ui_design_system';
import './CorvanBanner.css';

export interface CorvanBannerProps {
  readonly text: string;
  readonly color: Color;
  readonly roundBottomLeft: boolean;
  readonly roundBottomRight: boolean;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** A small ribbon hanging from the top edge: square top corners, the chosen bottom corners rounded. */
export function CorvanBanner({ text, color, roundBottomLeft, roundBottomRight, onTap, testId }: CorvanBannerProps) {
  const style = {
    backgroundColor: color.toCss(),
    borderBottomLeftRadius: roundBottomLeft ? 4 : 0,
    borderBottomRightRadius: roundBottomRight ? 4 : 0,
  } as CSSProperties;
  // Without a handler the ribbon is no button, so it takes no keyboard focus and isn't announced
  // as something to press.
  return onTap ? (
    <button type="button" className="corvan-banner" style={style} onClick={onTap} data-testid={testId}>
      {text}
    </button>
  ) : (
    <span className="corvan-banner" style={style} data-testid={testId}>
      {text}
    </span>
  );
}
