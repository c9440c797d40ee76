import { useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle } from '../../theme/painting/TextStyle';
import { textStyleCss } from '../text_style/textStyleCss';
import { observeSize, textOverflows, viewElement } from '../text_style/viewDom';

/** One line of text whose font goes down in steps of 1 point until the line fits its width. */
export function ShrinkToFitLine({
  text,
  style,
  maxSize,
  className,
}: {
  readonly text: string;
  readonly style: TextStyle;
  readonly maxSize: number;
  readonly className?: string;
}) {
  const line = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  // Another text, size limit or width starts again from the largest size; the layout effect then steps it down.
  const measuredFor = `${maxSize}/${width}/${text}`;
  const [fit, setFit] = useState({ measuredFor, size: maxSize });
  if (fit.measuredFor !== measuredFor) setFit({ measuredFor, size: maxSize });
  const size = fit.measuredFor === measuredFor ? fit.size : maxSize;
  useLayoutEffect(() => {
    const element = line.current;
    if (element && fit.size > 1 && textOverflows(element)) {
      setFit({ measuredFor: fit.measuredFor, size: fit.size - 1 });
    }
  }, [fit]);
  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    return observeSize(element, () => setWidth(viewElement(element).clientWidth));
  }, []);
  return (
    <span
      ref={line}
      className={className}
      data-font-size={size}
      style={{ ...textStyleCss(style), fontSize: `${size}px`, whiteSpace: 'nowrap', overflow: 'hidden', display: 'block' }}
    >
      {text}
    </span>
  );
}
