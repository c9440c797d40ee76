import { useEffect, useRef, type ReactNode } from 'react';
import { useTheme } from '../../theme/CorvanThemeProvider';
import { textStyleCss } from '../text_style/textStyleCss';
import { labeledCardCheck } from './labeledCardCheck';
import './LabeledCard.css';

export interface LabeledCardProps {
  readonly title: string;
  readonly child?: ReactNode;
  /** At the right of the title row. */
  readonly indicator?: ReactNode;
  /** The title's three-state box; none is the mixed state. */
  readonly isChecked?: boolean;
  /** When given, the title row carries a check box; it is called with true or false, never none. */
  readonly onCheckedChanged?: (checked: boolean) => void;
}

/** A plain card below a title row. */
export function LabeledCard({ title, child, indicator, isChecked, onCheckedChanged }: LabeledCardProps) {
  const theme = useTheme();
  const box = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The browser knows the mixed state only as a property.
    if (box.current) (box.current as unknown as { indeterminate: boolean }).indeterminate = isChecked === undefined;
  }, [isChecked]);
  const withBox = onCheckedChanged !== undefined;
  // A three-state box runs unchecked, checked, mixed: from checked it reports none, from mixed false.
  const reported = (): boolean | undefined => (isChecked === true ? undefined : isChecked === undefined ? false : true);
  return (
    <div className="corvan-labeled-card">
      <div
        className="corvan-labeled-card-title-row"
        data-spread={indicator !== undefined || undefined}
        style={{ padding: withBox ? '0 0 0 16px' : '0 0 12px 12px' }}
      >
        {withBox && (
          <input
            ref={box}
            type="checkbox"
            className="corvan-checkbox corvan-labeled-card-checkbox"
            checked={isChecked === true}
            aria-checked={isChecked === undefined ? 'mixed' : isChecked}
            aria-label={title || undefined}
            onChange={() => onCheckedChanged(labeledCardCheck(isChecked, reported()))}
          />
        )}
        {title !== '' && (
          <span className="corvan-labeled-card-title" style={textStyleCss(theme.textTheme.titleSmall)}>
            {title}
          </span>
        )}
        {indicator}
      </div>
      <div className="corvan-card">{child}</div>
    </div>
  );
}
