/*
 * Draws a card of parameter rows and picks for each model a warning, an editable row or a
 * read-only row. It keeps no state: values come in through the props, and edits, selections and
 * button presses leave through the callbacks. Each row is compared with the original row of the
 * same name to mark it as changed. The card's own check state sums up the selection of its rows,
 * and a change to it is passed on to each of them.
 */
import { Fragment } from 'react';
import {
  TranslatedStringExtension,
  WarningPropertyUiModel,
  type ButtonPropertyUiModel,
  type DisplayParameterUiModel,
} from '../../core_device_presentation';
import type { DeviceConfiguration } from '../../core_field_device';
import type { DisplayParameter, TranslatedString } from '../../core_profiles';
import type { UnitSettings } from '../../core_units';
import { LabeledCard, WarningCard, type AutofillOption, type Color } from '../../ui_design_system';
import { useLocalizations } from '../../ui_localization';
import { EditableParameter, type ParameterEdit } from './EditableParameter';
import { NotEditableParameter } from './NotEditableParameter';
import { useParameterCardServices } from './ParameterCardServices';
import './ParameterSectionCard.css';

export interface ParameterSectionCardProps {
  readonly parameters: readonly DisplayParameterUiModel[];
  /** The rows before the pending changes: a row whose value differs from its row there is changed. */
  readonly originalParameters: readonly DisplayParameterUiModel[];
  readonly title?: TranslatedString;
  readonly configuration: DeviceConfiguration;
  readonly unitSettings: UnitSettings;
  readonly editable: boolean;
  readonly showInputHints?: boolean;
  readonly showEmptyPlaceholder?: boolean;
  readonly markDefaultValues?: boolean;
  /** The generated default profile has no section titles of its own. */
  readonly isGeneratedProfile?: boolean;
  readonly suggestions?: readonly AutofillOption[];
  readonly textColor?: Color;
  /** Kept stable by the owner (a callback it does not make anew per render), so that unchanged rows are not drawn again. */
  readonly onChanged: (parameter: DisplayParameter, value: ParameterEdit) => void;
  readonly onSelected?: (parameter: DisplayParameter, selected: boolean) => void;
  readonly onButton?: (model: ButtonPropertyUiModel) => void;
}

/**
 * Objects are compared by their text, since two builds of one value can be different objects.
 * Primitives stay as they are, so the number 1 and the text "1" still differ. Value classes need a
 * toString that tells their values apart.
 */
function valueKey(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? String(value) : value;
}

/**
 * Names pair the rows, and the first original wins when a name repeats. A row without an original
 * counts as changed once it has a value, and null counts as one.
 */
function isChanged(model: DisplayParameterUiModel, originals: readonly DisplayParameterUiModel[]): boolean {
  const original = originals.find((candidate) => candidate.displayParameter.name === model.displayParameter.name);
  if (original === undefined) return model.value !== undefined;
  return valueKey(original.value) !== valueKey(model.value);
}

/** One section of rows on a card; the owner keeps the values and rebuilds the card after each change. */
export function ParameterSectionCard(props: ParameterSectionCardProps) {
  const texts = useLocalizations();
  const { urlLauncher } = useParameterCardServices();
  const { parameters, onSelected } = props;
  const title = props.isGeneratedProfile ? texts.data : props.title === undefined ? '' : TranslatedStringExtension.translate(props.title, texts);
  const selectedCount = parameters.filter((model) => model.isSelected).length;
  // Of three rows, none selected gives false, three give true, and one or two give undefined. Zero
  // is tested first so that an empty section reads as unchecked, not as fully checked.
  const isChecked = selectedCount === 0 ? false : selectedCount === parameters.length ? true : undefined;
  const rows = parameters.map((model, position) => {
    const changed = isChanged(model, props.originalParameters);
    let row;
    // Tested before editability, so a warning model is drawn as a warning even when it is marked
    // editable.
    if (model instanceof WarningPropertyUiModel) {
      row = (
        <WarningCard htmlText={model.title === undefined ? '' : TranslatedStringExtension.translate(model.title, texts)} urlLauncher={urlLauncher} />
      );
    } else if (model.editable && props.editable) {
      // Only the row at position 0 gets the suggestions; when that row is a warning or read-only,
      // no row has them. The callbacks are handed on unwrapped, which keeps their identity between
      // renders.
      row = (
        <EditableParameter
          model={model}
          isChanged={changed}
          configuration={props.configuration}
          unitSettings={props.unitSettings}
          showEmptyPlaceholder={props.showEmptyPlaceholder ?? false}
          markDefaultValues={props.markDefaultValues ?? false}
          suggestions={position === 0 ? props.suggestions : undefined}
          textColor={props.textColor}
          onChanged={props.onChanged}
          onSelected={onSelected}
        />
      );
    } else {
      row = (
        <NotEditableParameter
          model={model}
          isChanged={changed}
          unitSettings={props.unitSettings}
          showInputHint={props.showInputHints ?? false}
          onButton={props.onButton}
        />
      );
    }
    // No line follows the last row or a warning: of number, warning, number, only the first is
    // followed by one.
    const divider = position < parameters.length - 1 && !(model instanceof WarningPropertyUiModel);
    return (
      <Fragment key={`${model.displayParameter.name}-${position}`}>
        {row}
        {divider && <hr className="parameter-section-divider" />}
      </Fragment>
    );
  });
  // An undefined isChecked means either a partial selection or a card without selection; only in
  // the first case is there a handler. The handler calls onSelected once per row, so the owner
  // must cope with several calls before the next render.
  return (
    <LabeledCard
      title={title}
      isChecked={onSelected ? isChecked : undefined}
      onCheckedChanged={onSelected && ((checked) => parameters.forEach((model) => onSelected(model.displayParameter, checked)))}
      child={<div className="parameter-section-rows">{rows}</div>}
    />
  );
}
