/*
 * Draws a native select between two icons, with the label above it and the error text below. The
 * owner holds the value: a pick is reported through `onChanged` and shows once the new value comes
 * back as a prop. The component itself keeps only the focus, the line colour that the pointer last
 * caused and the latest blur callback. The options carry positions in `items` instead of the
 * values, and a position is turned back into its item when the select changes.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { InputFieldTheme } from '../../theme/extensions/InputFieldTheme';
import { useTheme, useThemeExtension } from '../../theme/CorvanThemeProvider';
import { Color } from '../../../cross_common';
import { inputPaletteOf } from '../form/InputColors';
import { InputRecommendation } from '../form/InputRecommendation';
import { CorvanIcon } from '../layout/CorvanIcon';
import { textStyleCss } from '../text_style/textStyleCss';
import { dropdownHasErrors, dropdownLabelColor, dropdownLineColor } from './dropdownColors';
import { textControl } from '../form/domAccess';
import './Dropdown.css';

/**
 * Colours both icons, and the bottom line until the pointer first changes it.
 */
const BLACK = new Color(0xff000000);

/** A menu entry: the value and the text shown for it. */
export interface DropdownItem<T> {
  /**
   * May be of any type, since the option element never holds it.
   */
  readonly value: T;
  readonly text: string;
}

export interface DropdownProps<T> {
  readonly items: readonly DropdownItem<T>[];
  readonly onChanged: (value: T) => void;
  /**
   * Called each time the select loses the focus, whether or not a value was picked.
   */
  readonly onLoseFocus: () => void;
  /** The chosen value, or nothing. */
  readonly value: T | undefined;
  /** Shown in the field while no value is chosen. */
  readonly hint: string;
  readonly label: string;
  /** Shown, with the error colours, only while no value is chosen. */
  readonly errorText?: string;
  readonly testId?: string;
}

/** A required form field that picks one value from a menu, in the look of the text fields. */
export function Dropdown<T>({ items, onChanged, onLoseFocus, value, hint, label, errorText, testId }: DropdownProps<T>) {
  const theme = useTheme();
  const fieldTheme = useThemeExtension(InputFieldTheme);
  const palette = inputPaletteOf(theme, fieldTheme);
  const id = useId();
  const [focused, setFocused] = useState(false);
  // Only undefined means that nothing is chosen, so null, 0 or false can be real values.
  const hasValue = value !== undefined;
  const hasErrors = dropdownHasErrors(hasValue, errorText);
  const [lineColor, setLineColor] = useState<Color>(BLACK);
  const loseFocus = useRef(onLoseFocus);
  // Has no dependency list on purpose: after each render the ref takes the newest callback, and a
  // later blur calls that one.
  useEffect(() => {
    loseFocus.current = onLoseFocus;
  });

  // Objects match by identity, and of equal values the first item wins. The result is -1 also for
  // a value that no item has; the select then shows the hint in its own colour.
  const selected = hasValue ? items.findIndex((item) => Object.is(item.value, value)) : -1;
  const labelColor = dropdownLabelColor(palette, hasErrors, focused);
  // An error wins over the focus, and the focus over the pointer's colour, which is still kept up
  // to date underneath.
  const shownLine = hasErrors ? palette.error : focused ? palette.primary : lineColor;

  return (
    <div
      className="corvan-dropdown"
      data-testid={testId}
      onMouseEnter={() => setLineColor((c) => dropdownLineColor(palette, c, hasErrors, true))}
      onMouseLeave={() => setLineColor((c) => dropdownLineColor(palette, c, hasErrors, false))}
    >
      <label htmlFor={id} className="corvan-dropdown-label" style={textStyleCss(fieldTheme.labelStyle, { color: labelColor.toCss() })}>
        {`${label} (*)`}
      </label>
      <div className="corvan-dropdown-box" style={{ borderBottomColor: shownLine.toCss() }}>
        <CorvanIcon icon={CorvanIcons.search} size={fieldTheme.searchIconSize} color={BLACK} />
        <select
          id={id}
          className="corvan-dropdown-select"
          value={selected < 0 ? '' : String(selected)}
          aria-required="true"
          aria-invalid={hasErrors || undefined}
          aria-describedby={hasErrors ? `${id}-error` : undefined}
          style={
            {
              ...textStyleCss(fieldTheme.inputStyle),
              ...(selected < 0 ? { color: fieldTheme.hintTextColor.toCss() } : {}),
            } as Record<string, string | number>
          }
          onChange={(event) => {
            // The option's value is a text of the page: it may name no item.
            const item = items[Number(textControl(event.target).value)] as (typeof items)[number] | undefined;
            // The text "1" picks the second item; a text that is no number becomes NaN, finds no
            // item and reports nothing.
            if (item) onChanged(item.value);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            loseFocus.current();
          }}
        >
          <option value="" disabled hidden>
            {hint}
          </option>
          {items.map((item, i) => (
            <option key={i} value={String(i)}>
              {item.text}
            </option>
          ))}
        </select>
        <CorvanIcon icon={CorvanIcons.downArrow} size={fieldTheme.arrowIconSize} color={BLACK} />
      </div>
      {hasErrors && (
        <div id={`${id}-error`} className="corvan-dropdown-error" style={textStyleCss(theme.inputDecorationTheme.errorStyle)}>
          {errorText}
        </div>
      )}
      <InputRecommendation text="" />
    </div>
  );
}
