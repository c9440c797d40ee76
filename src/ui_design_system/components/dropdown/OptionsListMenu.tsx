import type { ReactNode } from 'react';
import type { InlineStyle } from '../text_style/textStyleCss';

export interface OptionsListMenuProps {
  readonly leading?: ReactNode;
  readonly title: string;
  readonly valueText: string;
  readonly valueStyle: InlineStyle;
  readonly arrow: ReactNode;
  readonly trailingLeftIcon?: ReactNode;
  readonly tooltip?: ReactNode;
}

/** The face of an options list: title at the start; value text and arrow at the end; no underline. */
export function OptionsListMenu({ leading, title, valueText, valueStyle, arrow, trailingLeftIcon, tooltip }: OptionsListMenuProps) {
  return (
    <span className="corvan-options-list-row">
      {leading && <span className="corvan-options-list-leading">{leading}</span>}
      <span className="corvan-options-list-title">
        {title}
        {tooltip}
      </span>
      <span className="corvan-options-list-trailing">
        {trailingLeftIcon}
        <span className="corvan-options-list-value" style={valueStyle} data-testid="options-list-value">
          {valueText}
        </span>
        {arrow}
      </span>
    </span>
  );
}
