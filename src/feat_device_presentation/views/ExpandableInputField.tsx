/*
 * Shows a parameter as a row that opens into an input and holds the draft while it is edited.
 * Typed text first passes a length cut, or the sanitizer for numbers, and then becomes the state
 * the input displays. The owner hears of it only on submit, which reports the text and collapses
 * the row. The row's trailing text comes from the model, not from the draft. Since initialText is
 * read on the first render only, an owner must change the component's key to restart it with
 * another text.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { DisplayParameterExtension, TranslatedStringExtension, type DisplayParameterUiModel } from '../../core_device_presentation';
import type { UnitSettings } from '../../core_units';
import {
  AutofillInputField,
  Expandable,
  ExpansionController,
  NumberInputField,
  TextInputField,
  type AutofillOption,
  type Color,
} from '../../ui_design_system';
import { useLocalizations } from '../../ui_localization';
import { NumberInputSanitizer } from '../application/NumberInputSanitizer';
import { acceptsDecimals, allowedNumberCharacters } from '../application/numberInputRules';
import { ParameterDescriptionWidget } from './ParameterDescriptionWidget';
import { useParameterCardServices } from './ParameterCardServices';
import { EMPTY_PLACEHOLDER, GREY, titleOf, valueTextOf } from './parameterRowTexts';

export interface ExpandableInputFieldProps {
  readonly model: DisplayParameterUiModel;
  readonly kind: 'text' | 'number';
  readonly unitSettings: UnitSettings;
  readonly textColor?: Color;
  readonly isChanged: boolean;
  readonly showEmptyPlaceholder: boolean;
  readonly initialText?: string;
  readonly onChanged: (text: string) => void;
  readonly suggestions?: readonly AutofillOption[];
}

/** What the rows use of an input element; the shared code is compiled without the DOM's types. */
interface SelectableInput {
  focus(): void;
  setSelectionRange(start: number, end: number): void;
}

/**
 * A ref holds null while no input is attached to it; the callers' optional chaining then skips the
 * call.
 */
function selectable(element: HTMLInputElement | null): SelectableInput | undefined {
  return (element ?? undefined) as unknown as SelectableInput | undefined;
}

/** A row that opens into a text or number input; submitting reports the text and closes the row. */
export function ExpandableInputField(props: ExpandableInputFieldProps) {
  const { model, kind, unitSettings, isChanged, showEmptyPlaceholder, onChanged, suggestions } = props;
  const texts = useLocalizations();
  const { preferredUnit, applyMaxLength } = useParameterCardServices();
  const [text, setText] = useState(props.initialText ?? '');
  const input = useRef<HTMLInputElement>(null);
  // The function form creates one controller on the first render and keeps it, so submit collapses
  // through the same object that Expandable was given.
  const [expansion] = useState(() => new ExpansionController());
  // Rebuilt when the text changes, so that Expandable receives the current draft. The ref is read
  // when setSelection runs, not when the object is built.
  const textController = useMemo(
    () => ({
      text,
      setSelection: (start: number, end: number) => selectable(input.current)?.setSelectionRange(start, end),
    }),
    [text],
  );
  // The empty dependency list is enough: the ref object stays the same across renders, and its
  // element is looked up at the moment of the call.
  const focusNode = useMemo(() => ({ requestFocus: () => selectable(input.current)?.focus() }), []);
  const submit = (value: string) => {
    onChanged(value);
    expansion.collapse();
  };
  const parameter = model.displayParameter;
  const hint = model.inputHint === undefined ? '' : TranslatedStringExtension.translate(model.inputHint, texts);
  const title = titleOf(model, texts);

  const onTextChanged = (typed: string) => {
    // Cutting on each change keeps an overlong draft out of the state. With a 4-byte UTF-8
    // property "abcde" is stored as "abcd" and the cursor is set to 4; text that needs no cut
    // leaves the cursor alone.
    const cut = DisplayParameterExtension.applyMaxLength(parameter, typed, applyMaxLength);
    setText(cut);
    if (cut !== typed) {
      // The field shows the cut text once rendered; then the cursor goes to its end.
      setTimeout(() => selectable(input.current)?.setSelectionRange(cut.length, cut.length), 0);
    }
  };
  // The allowed pattern describes one character at a time and cannot tell a second separator from
  // the first. Cleaning the whole text covers that: "1.2.3" is stored as "1.23".
  const onNumberChanged = (typed: string) => setText(NumberInputSanitizer.sanitize(typed));

  let body: ReactNode;
  if (kind === 'number') {
    body = (
      <NumberInputField
        recommendation={hint}
        value={text}
        onChanged={onNumberChanged}
        onSubmitted={submit}
        decimal={acceptsDecimals(parameter, unitSettings)}
        signed={parameter.enableNegativeInput === true}
        allowPattern={allowedNumberCharacters(parameter, unitSettings)}
        accessibleLabel={title}
        inputRef={input}
        testId="parameter-number-input"
      />
    );
  } else if (suggestions !== undefined && suggestions.length > 0) {
    // Picking a suggestion submits its text at once and closes the row, while typing only changes
    // the draft. An empty list of suggestions gets the plain text field.
    body = (
      <AutofillInputField
        options={suggestions}
        onSelected={(option) => submit(option.text)}
        recommendation={hint}
        value={text}
        onChanged={onTextChanged}
        onSubmitted={submit}
        accessibleLabel={title}
        testId="parameter-text-input"
      />
    );
  } else {
    body = (
      <TextInputField
        hint=""
        recommendation={hint}
        value={text}
        onChanged={onTextChanged}
        onSubmitted={submit}
        accessibleLabel={title}
        inputRef={input}
        testId="parameter-text-input"
      />
    );
  }

  const { withUnit, value } = valueTextOf(model, texts, unitSettings, preferredUnit);
  // Emptiness is judged by the bare value, so a unit in withUnit cannot hide that there is none.
  // The same condition below turns the placeholder grey, ahead of any textColor.
  const shown = showEmptyPlaceholder && value === '' ? EMPTY_PLACEHOLDER : withUnit;
  const description = model.parameterDescription;
  return (
    <div className="parameter-expandable" style={{ color: (showEmptyPlaceholder && value === '' ? GREY : props.textColor)?.toCss() }}>
      <Expandable
        mainText={title}
        mainSuffix={description && <ParameterDescriptionWidget description={description} />}
        trailingText={shown}
        isHighlighted={isChanged}
        content={body}
        textController={textController}
        onSubmit={submit}
        focusNode={focusNode}
        controller={expansion}
      />
    </div>
  );
}
