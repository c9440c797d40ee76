import { useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle } from '../../theme/painting/TextStyle';
import { textStyleCss } from '../text_style/textStyleCss';
import { CorvanTooltip } from './CorvanTooltip';
import { CorvanTooltipType } from './CorvanTooltipType';
import './TextWithTooltipOnOverflow.css';
import { observeSize, textOverflows } from '../text_style/viewDom';

export interface TextWithTooltipOnOverflowProps {
  readonly text: string;
  readonly style?: TextStyle;
  readonly testId?: string;
}

/**
 * One line of text at its style's size; when it does not fit it is ellipsized and a tap shows the
 * whole text in a value tooltip with an arrow.
 */
export function TextWithTooltipOnOverflow({ text, style, testId }: TextWithTooltipOnOverflowProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  const css = { ...textStyleCss(style), fontSize: `${style?.fontSize ?? 14}px` };
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const check = () => setOverflows(textOverflows(element));
    check();
    return observeSize(element, check);
  }, [text]);
  const line = (
    <span ref={box} className="corvan-overflow-text" data-testid={testId} data-overflows={overflows || undefined} style={css}>
      {text}
    </span>
  );
  // The same tree whether it fits or not, so the measured line stays the one on the page.
  return (
    <CorvanTooltip className="corvan-overflow-text-anchor" enabled={overflows} type={CorvanTooltipType.data} message={text} showArrow child={line} />
  );
}

/** The text view with a tooltip on overflow, as screens call it. */
export function withTooltipOnOverflow(text: string, style?: TextStyle, testId?: string) {
  return <TextWithTooltipOnOverflow text={text} style={style} testId={testId} />;
}
