import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * Whether a view takes its narrower form because its wide one would cut a text: drawn wide first for every new
 * `measuredFor` (another text or window width), then `wouldCut` is asked of the drawn element before the page is
 * painted, and once it answers true the narrower form stays until `measuredFor` changes.
 */
export function useCutAvoided<E>(enabled: boolean, measuredFor: string, wouldCut: (element: E) => boolean): [boolean, RefObject<E | null>] {
  const element = useRef<E>(null);
  const [taken, setTaken] = useState({ measuredFor, narrower: false });
  if (taken.measuredFor !== measuredFor) setTaken({ measuredFor, narrower: false });
  const narrower = enabled && taken.measuredFor === measuredFor && taken.narrower;
  const measure = useRef(wouldCut);
  useLayoutEffect(() => {
    measure.current = wouldCut;
  });
  useLayoutEffect(() => {
    const drawn = element.current;
    if (enabled && !taken.narrower && drawn !== null && measure.current(drawn)) setTaken({ measuredFor: taken.measuredFor, narrower: true });
  }, [enabled, taken]);
  return [narrower, element];
}
