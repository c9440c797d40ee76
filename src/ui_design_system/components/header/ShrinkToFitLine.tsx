import { useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle } from '../../theme/painting/TextStyle';
import { textStyleCss } from '../text_style/textStyleCss';
import { observeSize, viewElement } from '../text_style/viewDom';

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
  const [size, setSize] = useState(maxSize);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => setSize(maxSize), [text, maxSize, width]);
  useLayoutEffect(() => {
    const element = line.current;
    if (element && size > 1 && viewElement(element).scrollWidth > viewElement(element).clientWidth) setSize(size - 1);
  }, [size, text]);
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
