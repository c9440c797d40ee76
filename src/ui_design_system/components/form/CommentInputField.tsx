/*
 * Shows a growing comment text with a character counter beneath it. Each edit is cut to the limit,
 * stored locally and then reported to the owner, so the box and the owner see the same text. Line
 * and placeholder colours are state of their own, replaced as focus and pointer events arrive.
 */
import { useId, useState, type ChangeEvent } from 'react';
import { InputFieldTheme } from '../../theme/extensions/InputFieldTheme';
import { useTheme, useThemeExtension } from '../../theme/CorvanThemeProvider';
import { textStyleCss } from '../text_style/textStyleCss';
import { commentColors, hoveredCommentColors, inputPaletteOf, type CommentColors } from './InputColors';
import { textControl } from './domAccess';
import { characterCount, limitCharacters } from './InputFilter';
import './CommentInputField.css';

export interface CommentInputFieldProps {
  readonly initialValue: string;
  readonly hint: string;
  readonly onChanged: (text: string) => void;
  readonly maxLength: number;
  readonly accessibleLabel?: string;
  readonly testId?: string;
}

/** The multi-line comment box with its counter; it keeps its own text, started from the initial one. */
export function CommentInputField({ initialValue, hint, onChanged, maxLength, accessibleLabel, testId }: CommentInputFieldProps) {
  const theme = useTheme();
  const fieldTheme = useThemeExtension(InputFieldTheme);
  const palette = inputPaletteOf(theme, fieldTheme);
  const id = useId();
  // Later changes of the initial text leave the box's own text alone.
  const [text, setText] = useState(initialValue);
  // Kept beside the colours because a leaving pointer must fall back to the focused or the
  // unfocused pair, and the colours alone do not tell which.
  const [focused, setFocused] = useState(false);
  // Held as state because hovering builds on the current colours instead of starting from the
  // palette.
  const [colors, setColors] = useState<CommentColors>(() => commentColors(palette, false));

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const typed = textControl(event.target).value;
    const next = limitCharacters(typed, maxLength);
    // When the limit cuts off just what was added, the result equals the present text and the
    // owner is not called. React then puts the stored text back into the controlled box.
    if (next === text) return;
    setText(next);
    onChanged(next);
  };
  // The colours are computed from the argument, because the focused state still holds its old
  // value until the next render.
  const focus = (now: boolean) => {
    setFocused(now);
    setColors(commentColors(palette, now));
  };

  return (
    <div
      className="corvan-comment-input"
      onMouseEnter={() => setColors((c) => hoveredCommentColors(palette, c))}
      onMouseLeave={() => setColors(commentColors(palette, focused))}
    >
      <div className="corvan-comment-input-box" style={{ borderColor: colors.lineColor.toCss() }}>
        <textarea
          className="corvan-comment-input-field"
          rows={1}
          value={text}
          placeholder={hint}
          aria-label={accessibleLabel ?? hint}
          aria-describedby={`${id}-counter`}
          data-testid={testId}
          style={
            { ...textStyleCss(fieldTheme.inputStyle), '--corvan-comment-hint-color': colors.hintColor.toCss() } as Record<string, string | number>
          }
          onChange={onChange}
          onFocus={() => focus(true)}
          onBlur={() => focus(false)}
        />
      </div>
      {/* The counter counts characters, as the box's limit does. */}
      <div id={`${id}-counter`} className="corvan-comment-input-counter" style={textStyleCss(fieldTheme.recommendationStyle)}>
        {`${characterCount(text)}/${maxLength}`}
      </div>
    </div>
  );
}
