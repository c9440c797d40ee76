import { useEffect, useRef, useState, type ChangeEvent, type SyntheticEvent } from 'react';
import { CorvanTextTheme } from '../../theme/text/CorvanTextTheme';
import { textStyleCss } from '../text_style/textStyleCss';
import { applyInputFilters, lengthLimitFilter } from './InputFilter';
import type { PinInputType } from './PinInputType';
import { inputModeOf } from './TextInputType';
import { textControl } from './domAccess';
import './PinInput.css';

/** How long a newly typed character shows in clear before it is masked. */
export const PIN_REVEAL_MS = 200;
const MASK = '•';

export interface PinInputProps {
  /** The whole PIN, each time a change leaves `length` characters. */
  readonly onCompleted: (pin: string) => void;
  readonly length: number;
  readonly type: PinInputType;
  /** The owner shows an error: the empty cells of an unfocused input turn red. */
  readonly hasError: boolean;
  /** The name assistive technology reads for the hidden field. */
  readonly accessibleLabel: string;
  readonly testId?: string;
}

/**
 * A short PIN in a row of cells over one hidden field. It has no reset: an owner that needs an empty
 * input builds a new one under a new key.
 */
export function PinInput({ onCompleted, length, type, hasError, accessibleLabel, testId }: PinInputProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [revealedIndex, setRevealedIndex] = useState<number | undefined>(undefined);
  const revealTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const previousLength = useRef(0);
  const caret = useRef(0);
  const shown = useRef(true);
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(revealTimer.current);
    };
  }, []);

  // Every change of the field, text or caret alike, goes through here.
  const textChanged = (next: string) => {
    const n = next.length;
    clearTimeout(revealTimer.current);
    revealTimer.current = undefined;
    if (n > previousLength.current && n > 0) {
      revealTimer.current = setTimeout(() => {
        if (shown.current) setRevealedIndex(undefined);
      }, PIN_REVEAL_MS);
      setRevealedIndex(n - 1);
    } else {
      setRevealedIndex(undefined);
    }
    previousLength.current = n;
    if (n === length) completed.current(next);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const field = textControl(event.target);
    const accepted = applyInputFilters([type.filter, lengthLimitFilter(length)], text, field.value);
    caret.current = Math.min(field.selectionStart ?? accepted.length, accepted.length);
    if (accepted === text) return;
    setText(accepted);
    textChanged(accepted);
  };

  // A caret that moves without an edit is a change of its own, as the field's listeners hear it.
  const onSelect = (event: SyntheticEvent<HTMLInputElement>) => {
    const field = textControl(event.currentTarget);
    const at = field.selectionStart ?? 0;
    if (field.value !== text || at === caret.current) return;
    caret.current = at;
    textChanged(text);
  };

  const n = text.length;
  const activeIndex = n < length ? n : length - 1;
  return (
    <div className="corvan-pin-input" data-testid={testId} onClick={() => inputRef.current && textControl(inputRef.current).focus()}>
      <input
        ref={inputRef}
        className="corvan-pin-input-field"
        type="text"
        value={text}
        inputMode={inputModeOf(type.keyboardType)}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-label={accessibleLabel}
        aria-invalid={hasError || undefined}
        onChange={onChange}
        onSelect={onSelect}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <div className="corvan-pin-input-cells" aria-hidden="true">
        {Array.from({ length }, (_, i) => (
          <PinDigitDisplay
            key={`pin_digit_${i}`}
            index={i}
            character={i < n ? text[i] : undefined}
            isRevealed={i === revealedIndex}
            isActive={focused && i === activeIndex}
            isError={hasError && !focused && i >= n}
          />
        ))}
      </div>
    </div>
  );
}

interface PinDigitDisplayProps {
  readonly index: number;
  readonly character: string | undefined;
  readonly isRevealed: boolean;
  readonly isActive: boolean;
  readonly isError: boolean;
}

/** One cell; its colours are fixed, whatever the edition's theme. */
function PinDigitDisplay({ index, character, isRevealed, isActive, isError }: PinDigitDisplayProps) {
  const look = isActive ? 'active' : isError ? 'error' : 'idle';
  return (
    <div className="corvan-pin-digit" data-testid={`pin_digit_${index}`} data-look={look}>
      {character !== undefined && (
        <span className="corvan-pin-digit-character" style={textStyleCss(CorvanTextTheme.black.titleLarge)}>
          {isRevealed ? character : MASK}
        </span>
      )}
      <span className="corvan-pin-digit-bar" />
    </div>
  );
}
