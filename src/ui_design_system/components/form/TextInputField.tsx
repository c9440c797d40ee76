import { useId, useState, type ChangeEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import type { IconData } from '../../icons/CorvanIcons';
import { InputFieldTheme } from '../../theme/extensions/InputFieldTheme';
import { useTheme, useThemeExtension } from '../../theme/CorvanThemeProvider';
import type { Color } from '../../../cross_common';
import type { EdgeInsets } from '../../theme/painting/Geometry';
import { CorvanIcon } from '../layout/CorvanIcon';
import { textStyleCss } from '../text_style/textStyleCss';
import { InputRecommendation } from './InputRecommendation';
import { applyInputFilters, lengthLimitFilter, type InputFilter } from './InputFilter';
import { initialTextFieldColors, inputPaletteOf, nextTextFieldColors, type TextFieldColorEvent, type TextFieldColors } from './InputColors';
import { autocompleteOf, inputModeOf, type TextInputType } from './TextInputType';
import { useFieldText } from './useFieldText';
import { textControl } from './domAccess';
import './TextInputField.css';

export interface TextInputFieldProps {
  /** Absent: no label line; an empty text still takes its line. */
  readonly label?: string;
  /** The starting text when the owner keeps no `value`. */
  readonly initialValue?: string;
  readonly hint: string;
  readonly recommendation: string;
  /** The owner's text; with it the field shows exactly this and reports edits through `onChanged`. */
  readonly value?: string;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /** Each loss of focus; listened for only when given at the field's creation. */
  readonly onLoseFocus?: () => void;
  readonly onFocusChange?: (focused: boolean) => void;
  readonly errorText?: string;
  /**
   * Keeps one line under the field for the error even while there is none, so that an error coming or going
   * (as a check on leaving the field does) moves nothing below it, such as the button about to be pressed.
   */
  readonly reservesErrorLine?: boolean;
  readonly obscureText?: boolean;
  /** Further input is cut off; no counter is shown. */
  readonly maxLength?: number;
  readonly isRequired?: boolean;
  readonly keyboardType?: TextInputType;
  readonly inputFilters?: readonly InputFilter[];
  readonly autofillHints?: readonly string[];
  readonly belowField?: ReactNode;
  readonly suffix?: ReactNode;
  readonly prefixIcon?: IconData;
  /** Only the bare field: no label, no `belowField`, no recommendation. */
  readonly fieldOnly?: boolean;
  /** Margin kept to the screen edges when the field is scrolled into view; 20 on every side when absent. */
  readonly scrollPadding?: EdgeInsets;
  /** The name assistive technology reads where no label line names the field. */
  readonly accessibleLabel?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** Key handling ahead of the field's own (the autofill list's arrows). */
  readonly onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  /** Extra attributes for assistive technology (the autofill list's combobox role). */
  readonly ariaProps?: Readonly<Record<string, string | boolean | undefined>>;
  readonly testId?: string;
}

/** The labelled single-line field of every form; the owner keeps the value, the field reports edits. */
export function TextInputField({ inputRef, ...props }: TextInputFieldProps) {
  const { label, hint, recommendation, errorText, isRequired = false, fieldOnly = false, maxLength } = props;
  const theme = useTheme();
  const fieldTheme = useThemeExtension(InputFieldTheme);
  const palette = inputPaletteOf(theme, fieldTheme);
  const id = useId();
  const [text, setText] = useFieldText(props.value, props.initialValue);
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== undefined;

  // The label and placeholder follow every focus change and every rebuild with another error state;
  // the pointer's line and placeholder hold until the next of those.
  const stateKey = `${hasError}/${focused}`;
  const updated = nextTextFieldColors(palette, initialTextFieldColors(palette), { kind: 'update', hasError, focused });
  const [pointer, setPointer] = useState<{ readonly key: string; readonly lineColor: Color; readonly hintColor: Color } | undefined>(undefined);
  const colors: TextFieldColors = {
    labelColor: updated.labelColor,
    lineColor: pointer?.lineColor ?? updated.lineColor,
    hintColor: pointer && pointer.key === stateKey ? pointer.hintColor : updated.hintColor,
  };
  const onPointer = (event: TextFieldColorEvent) => {
    const next = nextTextFieldColors(palette, colors, event);
    if (next !== colors) setPointer({ key: stateKey, lineColor: next.lineColor, hintColor: next.hintColor });
  };

  // A callback first handed over by a later rebuild is not listened for.
  const [listensForLoss] = useState(props.onLoseFocus !== undefined);

  const filters = maxLength === undefined ? (props.inputFilters ?? []) : [...(props.inputFilters ?? []), lengthLimitFilter(maxLength)];
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const accepted = applyInputFilters(filters, text, textControl(event.target).value);
    if (accepted === text) return;
    setText(accepted);
    props.onChanged?.(accepted);
  };

  const lineColor = hasError ? palette.error : focused ? (palette.focusedLine ?? colors.lineColor) : colors.lineColor;
  const errorId = `${id}-error`;
  const recommendationId = `${id}-recommendation`;
  const scroll = props.scrollPadding;

  const field = (
    <div className="corvan-text-input-field">
      <div className="corvan-text-input-box" style={{ borderBottomColor: lineColor.toCss() }}>
        {props.prefixIcon && (
          <span className="corvan-text-input-prefix">
            <CorvanIcon icon={props.prefixIcon} size={36} color={theme.inputDecorationTheme.prefixIconColor} />
          </span>
        )}
        <input
          ref={inputRef}
          id={id}
          className="corvan-text-input-control"
          type={props.obscureText ? 'password' : 'text'}
          value={text}
          placeholder={hint}
          inputMode={inputModeOf(props.keyboardType)}
          autoComplete={autocompleteOf(props.autofillHints) ?? 'off'}
          aria-label={label === undefined || fieldOnly || label === '' ? (props.accessibleLabel ?? (hint || undefined)) : undefined}
          aria-invalid={hasError || undefined}
          aria-describedby={[hasError ? errorId : '', fieldOnly ? '' : recommendationId].filter(Boolean).join(' ') || undefined}
          aria-required={isRequired || undefined}
          data-testid={props.testId}
          style={
            {
              ...textStyleCss(fieldTheme.inputStyle),
              '--corvan-text-input-hint-color': colors.hintColor.toCss(),
              scrollMargin: scroll ? `${scroll.top}px ${scroll.right}px ${scroll.bottom}px ${scroll.left}px` : '20px',
            } as Record<string, string | number>
          }
          onChange={onChange}
          onKeyDown={(event) => {
            props.onKeyDown?.(event);
            if (!event.defaultPrevented && event.key === 'Enter') props.onSubmitted?.(text);
          }}
          onFocus={() => {
            setFocused(true);
            props.onFocusChange?.(true);
          }}
          onBlur={() => {
            setFocused(false);
            props.onFocusChange?.(false);
            if (listensForLoss) props.onLoseFocus?.();
          }}
          {...props.ariaProps}
        />
        {props.suffix && <span className="corvan-text-input-suffix">{props.suffix}</span>}
      </div>
      {hasError && (
        <div
          id={errorId}
          className={props.reservesErrorLine ? 'corvan-text-input-error corvan-text-input-error-space' : 'corvan-text-input-error'}
          style={textStyleCss(theme.inputDecorationTheme.errorStyle)}
        >
          {errorText}
        </div>
      )}
      {!hasError && props.reservesErrorLine && (
        <div
          className="corvan-text-input-error corvan-text-input-error-space"
          style={textStyleCss(theme.inputDecorationTheme.errorStyle)}
          aria-hidden
        />
      )}
    </div>
  );

  return (
    <div
      className={fieldOnly ? 'corvan-text-input corvan-text-input-bare' : 'corvan-text-input'}
      onMouseEnter={() => onPointer({ kind: 'enter', hasError })}
      onMouseLeave={() => onPointer({ kind: 'exit', hasError, focused })}
    >
      {!fieldOnly && label !== undefined && (
        <label htmlFor={id} className="corvan-text-input-label" style={textStyleCss(fieldTheme.labelStyle, { color: colors.labelColor?.toCss() })}>
          {isRequired ? `${label} (*)` : label}
        </label>
      )}
      {field}
      {!fieldOnly && props.belowField}
      {!fieldOnly && <InputRecommendation text={recommendation} id={recommendationId} />}
    </div>
  );
}
