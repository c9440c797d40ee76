import { useEffect, useReducer, type ReactNode } from 'react';
import type { Subject } from './Subject';

/** Builds from the subject's current value, and again each time the value is set while the view is shown. */
export function Observing<T>({ subject, builder }: { readonly subject: Subject<T>; readonly builder: (data: T) => ReactNode }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let mounted = true;
    const observer = { update: () => mounted && rebuild() };
    subject.addObserver(observer);
    return () => {
      mounted = false;
      subject.removeObserver(observer);
    };
  }, [subject]);
  return <>{builder(subject.data)}</>;
}
