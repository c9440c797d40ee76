/*
 * Shows a text field with a suggestion list anchored below it, as a combobox. The owner holds the
 * text: edits and choices go out through callbacks and come back as the value, from which the
 * suggestions are filtered again on each render. Focus, the text the list is hidden for and the
 * active row are local state, and together with the matches they decide what is shown. Keyboard
 * focus stays in the input throughout; the active row is announced by its id.
 */
import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { AutofillInputTheme } from '../../theme/extensions/AutofillInputTheme';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import type { EdgeInsets } from '../../theme/painting/Geometry';
import { textStyleCss } from '../text_style/textStyleCss';
import type { AutofillOption } from './AutofillOption';
import { SearchFilter } from './SearchFilter';
import { TextInputField } from './TextInputField';
import { textControl } from './domAccess';
import './AutofillInputField.css';

/** A suggestion row's height; four show at once, further rows scroll. */
export const AUTOFILL_ROW_HEIGHT = 40;
/**
 * Four rows of 40. With fewer matches the list shrinks to fit them, so two matches give 80.
 */
export const AUTOFILL_LIST_MAX_HEIGHT = 160;

export interface AutofillInputFieldProps {
  readonly options: readonly AutofillOption[];
  readonly onSelected: (option: AutofillOption) => void;
  readonly recommendation: string;
  /** The owner's text; choosing a suggestion and every edit reach the owner through `onChanged`. */
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly scrollPadding?: EdgeInsets;
  readonly accessibleLabel: string;
  readonly testId?: string;
}

/** A text field that offers the owner's suggestions containing the typed text. */
export function AutofillInputField(props: AutofillInputFieldProps) {
  const { options, onSelected, value, onChanged } = props;
  const theme = useThemeExtension(AutofillInputTheme);
  const listId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // After a choice the list stays away until the text changes again.
  const [hiddenFor, setHiddenFor] = useState<string | undefined>(undefined);
  // Index into the filtered suggestions, not into the options; -1 means no row is active.
  const [activeIndex, setActiveIndex] = useState(-1);
  // A choice puts the caret after the chosen text once the field shows it.
  const caretToEnd = useRef(false);

  const suggestions = SearchFilter.filter(options, value);
  // The list is hidden by comparing texts, not by a flag, so an edit to a different text brings it
  // back without any reset.
  const shown = focused && suggestions.length > 0 && hiddenFor !== value;

  // Runs after every render, with the ref limiting it to one caret move for each choice. It has to
  // wait for the render that carries the chosen text, because value.length is still the old length
  // inside the choose handler. Being a layout effect, it moves the caret before the browser
  // paints.
  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    if (inputRef.current) textControl(inputRef.current).setSelectionRange(value.length, value.length);
  });

  // Shared by click and Enter. The list is hidden for the option's text rather than the current
  // value, since that is what the value becomes once the owner has taken the change. The owner
  // hears of the new text first and of the chosen option second.
  const choose = (option: AutofillOption) => {
    setHiddenFor(option.text);
    setActiveIndex(-1);
    caretToEnd.current = true;
    onChanged(option.text);
    onSelected(option);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // With no list on screen the keys keep their normal meaning in the text field.
    if (!shown) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Stops the caret from jumping to the start or end of the text while the arrows move through
      // the rows.
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Clamped at both ends without wrapping. From -1 either arrow lands on row 0: down gives 0,
      // and up gives -2, which is raised to 0.
      setActiveIndex((i) => Math.max(0, Math.min(suggestions.length - 1, i + step)));
    } else if (event.key === 'Enter' && suggestions[activeIndex]) {
      // Reached only with an active row. At -1 the lookup yields undefined, and Enter is left to
      // the field.
      event.preventDefault();
      choose(suggestions[activeIndex]);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      // Closes the list for the present text alone; the text itself stays, and the next different
      // text opens the list again.
      setHiddenFor(value);
    }
  };

  const anchor = (
    <div className="corvan-autofill-anchor">
      {shown && (
        <ul
          id={listId}
          role="listbox"
          aria-label={props.accessibleLabel}
          className="corvan-autofill-list"
          style={{
            maxHeight: `${Math.min(AUTOFILL_ROW_HEIGHT * suggestions.length, AUTOFILL_LIST_MAX_HEIGHT)}px`,
            background: theme.listDecoration.color?.toCss(),
            borderRadius: theme.listDecoration.borderRadius?.toCss(),
            boxShadow: theme.listDecoration.boxShadow.map((s) => s.toCss()).join(', ') || undefined,
            ['--corvan-autofill-hover' as string]: theme.hoverColor.toCss(),
            ['--corvan-autofill-focus' as string]: theme.focusColor.toCss(),
            ['--corvan-autofill-hovered-color' as string]: theme.hoveredTextStyle.color?.toCss() ?? '#ffffff',
          }}
          // The field keeps the focus while a row is pressed, so the list does not vanish under the pointer.
          onMouseDown={(event) => event.preventDefault()}
        >
          {suggestions.map((option, i) => (
            <li
              key={`${i}-${option.text}`}
              id={`${listId}-${i}`}
              role="option"
              aria-selected={i === activeIndex}
              className="corvan-autofill-row"
              data-active={i === activeIndex || undefined}
              style={textStyleCss(theme.textStyle)}
              onClick={() => choose(option)}
            >
              {option.text}
            </li>
          ))}
        </ul>
      )}
    </div>
  );

  return (
    <TextInputField
      label=""
      hint=""
      recommendation={props.recommendation}
      value={value}
      onChanged={(text) => {
        // An edit changes the matches, so the old index could point at another suggestion or past
        // the end, and Enter would then choose a row the user never moved to.
        setActiveIndex(-1);
        onChanged(text);
      }}
      onSubmitted={props.onSubmitted}
      onFocusChange={setFocused}
      scrollPadding={props.scrollPadding}
      accessibleLabel={props.accessibleLabel}
      belowField={anchor}
      inputRef={inputRef}
      onKeyDown={onKeyDown}
      testId={props.testId}
      ariaProps={{
        role: 'combobox',
        'aria-autocomplete': 'list',
        'aria-expanded': shown,
        'aria-controls': shown ? listId : undefined,
        'aria-activedescendant': shown && activeIndex >= 0 ? `${listId}-${activeIndex}` : undefined,
      }}
    />
  );
}
