/*
 * Draws one editable parameter row, choosing the input by the model's class: an expandable text or
 * number field, an options list, a comment field, or a plain list item for other kinds. The outer
 * component adds a selection box when onSelected is given and passes its props on to the inner
 * one. The inner one binds onChanged to the row's parameter, so the inputs report just a value.
 * React's memo uses sameRowProps to decide whether changed props redraw the row.
 */
import {
  CommentPropertyUiModel,
  DisplayParameterUiModelExtension,
  NumberPropertyUiModel,
  OptionsListPropertyUiModel,
  TextPropertyUiModel,
  TranslatedStringExtension,
  type DisplayParameterUiModel,
} from '../../core_device_presentation';
import type { DeviceConfiguration } from '../../core_field_device';
import { memo } from 'react';
import { TranslatedString, type DisplayParameter } from '../../core_profiles';
import type { UnitSettings } from '../../core_units';
import { CommentInputField, ListItem, OptionsList, OptionsListItem, type AutofillOption, type Color } from '../../ui_design_system';
import { useLocalizations } from '../../ui_localization';
import { ExpandableInputField } from './ExpandableInputField';
import { ParameterDescriptionWidget } from './ParameterDescriptionWidget';
import { useParameterCardServices } from './ParameterCardServices';
import { EMPTY_PLACEHOLDER, GREY, titleOf } from './parameterRowTexts';
import { sameRowProps } from './sameRow';

/** What an edit reports: a typed text, an option's label, an option's position or a comment. */
export type ParameterEdit = string | number;

export interface EditableParameterProps {
  readonly model: DisplayParameterUiModel;
  readonly isChanged: boolean;
  readonly configuration: DeviceConfiguration;
  readonly unitSettings: UnitSettings;
  readonly showEmptyPlaceholder: boolean;
  readonly markDefaultValues: boolean;
  readonly suggestions?: readonly AutofillOption[];
  readonly textColor?: Color;
  readonly onChanged: (parameter: DisplayParameter, value: ParameterEdit) => void;
  readonly onSelected?: (parameter: DisplayParameter, selected: boolean) => void;
}

const COMMENT_MAX_LENGTH = 100;

/**
 * An editable row: the input that fits the parameter's kind, and the check box that chooses it when the owner
 * asks for one. The box stands beside the row's own control, not inside it, so each is reached on its own.
 */
export const EditableParameter = memo(function EditableParameter(props: EditableParameterProps) {
  const { model, onSelected } = props;
  // Called before the early return because React needs the same hooks in the same order on every
  // render, even if onSelected comes or goes between renders.
  const texts = useLocalizations();
  if (onSelected === undefined) return <EditableParameterInput {...props} />;
  return (
    <div className="parameter-selectable">
      <input
        type="checkbox"
        className="parameter-selectable-box"
        aria-label={titleOf(model, texts)}
        checked={model.isSelected}
        onChange={(e) => onSelected(model.displayParameter, (e.target as unknown as { readonly checked: boolean }).checked)}
      />
      <div className="parameter-selectable-row">
        <EditableParameterInput {...props} />
      </div>
    </div>
  );
}, sameRowProps);

function EditableParameterInput(props: EditableParameterProps) {
  const { model, isChanged, unitSettings, showEmptyPlaceholder } = props;
  const onChanged = (value: ParameterEdit) => props.onChanged(model.displayParameter, value);
  const texts = useLocalizations();
  const { preferredUnit } = useParameterCardServices();
  // An explicit textColor wins over the default marking. Otherwise a value shown as its default
  // turns grey, and undefined leaves the colour to the input.
  const color =
    props.textColor ??
    (props.markDefaultValues && isDefaultValue(model, preferredUnit.getConvertedValue(texts, model, unitSettings)) ? GREY : undefined);
  if (model instanceof TextPropertyUiModel) {
    // The initial text also serves as the key. The field reads it only when mounted, so a changed
    // stored value must mount a new field, which discards the draft; an unchanged one keeps the
    // draft.
    const initial = model.value instanceof TranslatedString ? model.value.en : '';
    return (
      <ExpandableInputField
        key={initial}
        kind="text"
        model={model}
        unitSettings={new Map()}
        textColor={color}
        isChanged={isChanged}
        showEmptyPlaceholder={showEmptyPlaceholder}
        initialText={initial}
        onChanged={onChanged}
        suggestions={props.suggestions}
      />
    );
  }
  if (model instanceof NumberPropertyUiModel) {
    // This text depends on the unit settings as well, so a change of unit that yields another text
    // gives a new key and restarts the field with it.
    const initial = preferredUnit.getConvertedStringValueFromNumberProperty(model, unitSettings);
    return (
      <ExpandableInputField
        key={initial}
        kind="number"
        model={model}
        unitSettings={unitSettings}
        textColor={color}
        isChanged={isChanged}
        showEmptyPlaceholder={showEmptyPlaceholder}
        initialText={initial}
        onChanged={onChanged}
      />
    );
  }
  if (model instanceof OptionsListPropertyUiModel) {
    // Each item carries its position in model.options, which onSelected reads back as item.index.
    // The items must therefore keep the order of the model's options.
    const options = model.options.map((option, i) => new OptionsListItem(TranslatedStringExtension.translate(option, texts), false, i));
    // Options are matched by their English text. A value "Other" among "Option 0" to "Option 2"
    // makes findIndex return -1, which Math.max lifts to 0. A value that is not a TranslatedString
    // leaves nothing selected.
    const value = model.value;
    // A value that matches no option still selects the first one; the value text shows the value itself.
    const selectedIndex =
      value instanceof TranslatedString
        ? Math.max(
            0,
            model.options.findIndex((o) => o.en === value.en),
          )
        : undefined;
    const valueText = DisplayParameterUiModelExtension.getTranslatedValue(model, texts);
    const script = model.displayParameter.setDeviceValues;
    return (
      <OptionsList
        items={options}
        title={titleOf(model, texts)}
        valueText={showEmptyPlaceholder && valueText === '' ? EMPTY_PLACEHOLDER : valueText}
        selectedOption={selectedIndex === undefined ? undefined : options[selectedIndex]}
        isValueUpdated={isChanged}
        optionColor={color}
        tooltip={model.parameterDescription && <ParameterDescriptionWidget description={model.parameterDescription} />}
        onSelected={(item) => {
          // The script decides what a pick reports. For a third option named opt_2, a parameter
          // without a script, or with an empty one, reports the number 2; one with a script
          // reports "opt_2".
          if (script === undefined || script === '') {
            onChanged(item.index);
            return;
          }
          // This is the option's name, not the translated text on screen. A position without an
          // option yields undefined and reports nothing.
          const label = model.options[item.index]?.name;
          if (label !== undefined) onChanged(label);
        }}
        testId="parameter-options"
      />
    );
  }
  if (model instanceof CommentPropertyUiModel) {
    // The comment comes from the configuration, looked up by property name, and not from
    // model.value. A missing entry or a value that is not a string starts the field empty.
    const stored = props.configuration.getValueByPropertyName(model.displayParameter.name);
    return (
      <CommentInputField
        initialValue={typeof stored?.value === 'string' ? stored.value : ''}
        hint={texts.textHere}
        maxLength={COMMENT_MAX_LENGTH}
        onChanged={onChanged}
        accessibleLabel={model.displayParameter.name}
        testId="parameter-comment"
      />
    );
  }
  // Model classes that no branch above takes end here. Only undefined is shown as empty; a value
  // of 0 appears as "0".
  return <ListItem mainText={titleOf(model, texts)} trailingText={model.value === undefined ? '' : String(model.value)} />;
}

/** The parameter has one output whose default text is what the row shows. */
function isDefaultValue(model: DisplayParameterUiModel, shown: string): boolean {
  // With no output, or with several, there is no single default to compare with, so the row is not
  // marked. The length check also guards the read of outputs[0].
  const outputs = model.displayParameter.outputDeviceProperties;
  return outputs.length === 1 && outputs[0].defaultValue !== undefined && outputs[0].defaultValue === shown;
}
