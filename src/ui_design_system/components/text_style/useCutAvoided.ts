import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { observeFontLoads, observeSize } from './viewDom';

/**
 * Whether a view takes its narrower form because its wide one would cut a text: drawn wide first for every new
 * `measuredFor` (another text or window width), then `wouldCut` is asked of the drawn element before the page is
 * painted, and again whenever the wide form's box changes size or the page loads a font (a title beside it came
 * later, the real font replaced a stand-in). Once it answers true the narrower form stays until `measuredFor` changes.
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
    if (!enabled || taken.narrower || drawn === null) return;
    const check = () => {
      if (measure.current(drawn)) setTaken({ measuredFor: taken.measuredFor, narrower: true });
    };
    check();
    const stopSize = observeSize(drawn, check);
    const stopFonts = observeFontLoads(check);
    return () => {
      stopSize();
      stopFonts();
    };
  }, [enabled, taken]);
  return [narrower, element];
}
