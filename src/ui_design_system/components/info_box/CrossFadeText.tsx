import { useEffect, useState, type ReactNode } from 'react';
import './CrossFadeText.css';

interface Shown {
  readonly key: string;
  readonly view: ReactNode;
}

export interface CrossFadeTextProps {
  /** The key of the view: a change of it fades from the old view to the new one. */
  readonly value: string;
  /** Without a duration the view is shown plainly. */
  readonly durationMs?: number;
  readonly children: ReactNode;
}

/** Fades from the view of the last value to the view of the new one; the same value passed again does not animate. */
export function CrossFadeText({ value, durationMs, children }: CrossFadeTextProps) {
  const [shown, setShown] = useState<Shown>({ key: value, view: children });
  const [leaving, setLeaving] = useState<Shown | undefined>(undefined);
  // A new value: the view of the old one leaves, when there is time to fade.
  if (shown.key !== value) {
    setShown({ key: value, view: children });
    setLeaving(durationMs === undefined ? undefined : shown);
  }
  const fading = leaving !== undefined && leaving.key !== value;

  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setLeaving(undefined), durationMs);
    return () => clearTimeout(timer);
  }, [fading, leaving, durationMs]);

  if (durationMs === undefined) return <>{children}</>;
  const style = { animationDuration: `${durationMs}ms` };
  return (
    <span className="corvan-cross-fade" data-fading={fading || undefined}>
      {fading && (
        <span key={`out-${leaving.key}`} className="corvan-cross-fade-out" style={style} aria-hidden="true">
          {leaving.view}
        </span>
      )}
      <span key={`in-${value}`} className={fading ? 'corvan-cross-fade-in' : 'corvan-cross-fade-shown'} style={style}>
        {children}
      </span>
    </span>
  );
}
