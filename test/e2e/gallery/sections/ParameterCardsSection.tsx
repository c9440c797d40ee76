// The parameter cards of the device view: a card whose header selects every row, read-only rows with
// changed and disabled values, and a card of inputs (a number, a text with suggestions, a text of
// four UTF-8 bytes, options lists with and without a write script, a warning and a description). The
// rows are fixture models shaped like those of the catalogue's VAV profile.
import { useState } from 'react';
import { aProperty } from '../../../support/properties';
import { aParameter } from '../../../support/uiProfiles';
import { configurationOf } from '../../../support/presentationWorld';
import {
  NumberPropertyUiModel,
  OptionsListPropertyUiModel,
  ParameterDescription,
  TextPropertyUiModel,
  WarningPropertyUiModel,
  type DisplayParameterUiModel,
} from '../../../../src/core_device_presentation/index';
import { PropertyType, StringPropertyEncoderDecoderEnum } from '../../../../src/core_field_device/index';
import { DisplayType, TranslatedString, type DisplayParameter, ConvertibleUnit } from '../../../../src/core_profiles/index';
import { ParameterSectionCard } from '../../../../src/feat_device_presentation/index';
import { AutofillOption, CorvanOverlayRoot } from '../../../../src/ui_design_system/index';
import './ParameterCardsSection.css';

/**
 * Wraps an inline English text as a TranslatedString, so the fixture rows carry their own titles
 * instead of taking them from the localization table.
 */
const label = (name: string, en: string) => new TranslatedString({ name, en });
const configuration = configurationOf([]);
/**
 * Empty on purpose: the three cards share this map, and no fixture brings a unit setting of its
 * own.
 */
const settings = new Map();

/**
 * Builds a read-only number row. The unit and the single decimal go both to the parameter and to
 * the model, so the two agree unless `extra` changes the model's side. `extra` is spread last and
 * therefore wins over every default, as with `{ enabled: false }` for the Limit row.
 */
function numberRow(
  name: string,
  title: string,
  value: number | undefined,
  extra: Partial<ConstructorParameters<typeof NumberPropertyUiModel>[0]> = {},
) {
  const displayUnit = ConvertibleUnit.volts;
  const displayParameter = aParameter(name, { displayTitle: label(`label_${name}`, title), decimalDigits: 1, displayUnit });
  return new NumberPropertyUiModel({
    displayParameter,
    title: displayParameter.displayTitle,
    value,
    editable: false,
    decimalDigits: 1,
    displayUnit,
    ...extra,
  });
}

/**
 * Keeps only the names of the selected rows in state and rebuilds the row models on each render,
 * deriving each selected flag from that set. The parameter name is thus the row's identity: two
 * rows with the same name would be selected together.
 */
function SelectionCard() {
  // Starts with one of three rows selected, so the first render shows a partial selection and the
  // output reads "Vmin".
  const [selected, setSelected] = useState(new Set(['Vmin']));
  const rows = [numberRow('Vmin', 'Minimum voltage', 2), numberRow('Vmax', 'Maximum voltage', 10), numberRow('Vnom', 'Nominal voltage', 6)].map(
    (row) => row.withSelected(selected.has(row.displayParameter.name)),
  );
  // The updater form matters when one click reports several rows: each call then builds on the
  // result of the one before. Reading `selected` directly would start each call from the same old
  // set and keep only the last row.
  const onSelected = (parameter: DisplayParameter, isSelected: boolean) =>
    setSelected((current) => {
      // React skips the update when it gets the same object back, so the set is copied instead of
      // changed in place. The copy also keeps the updater pure, which StrictMode relies on when it
      // runs updaters twice during development.
      const next = new Set(current);
      if (isSelected) next.add(parameter.name);
      else next.delete(parameter.name);
      return next;
    });
  // A Set iterates in insertion order, so the names are sorted before they are printed. With all
  // three rows selected the output is "Vmax,Vmin,Vnom", whichever was clicked first.
  return (
    <div data-testid="cards-selection">
      <ParameterSectionCard
        parameters={rows}
        originalParameters={rows}
        title={label('label_Signals', 'Analogue signals')}
        configuration={configuration}
        unitSettings={settings}
        editable={false}
        onChanged={() => {}}
        onSelected={onSelected}
      />
      <output data-testid="cards-selected">{[...selected].sort().join(',')}</output>
    </div>
  );
}

/**
 * The original and the current values of the read-only card. They sit at module level, so each
 * render passes the same row objects.
 */
const before = [numberRow('Flow', 'Air flow', 120), numberRow('Limit', 'Flow limit', 200, { enabled: false })];
/**
 * Flow goes from 120 to 150 and so differs from its original, while Limit is the very same object
 * in both lists and can only show as unchanged, and disabled.
 */
const after = [numberRow('Flow', 'Air flow', 150), before[1]];

/**
 * Passes `after` as the current rows and `before` as the originals; the two lists keep the same
 * order and names. Without `onSelected` this card has no selection handling, and its `onChanged`
 * does nothing.
 */
function ReadOnlyCard() {
  return (
    <div data-testid="cards-readonly">
      <ParameterSectionCard
        parameters={after}
        originalParameters={before}
        title={label('label_Live', 'Live values')}
        configuration={configuration}
        unitSettings={settings}
        editable={false}
        onChanged={() => {}}
      />
    </div>
  );
}

/**
 * The limit counts bytes, not characters: "Haus" fills the four bytes exactly, while "Büro" has
 * four letters but needs five bytes, because "ü" takes two in UTF-8.
 */
const utf8Name = aProperty('Building', {
  propertyType: PropertyType.string,
  stringPropertyEncoderDecoder: StringPropertyEncoderDecoderEnum.utf8,
  length: 4,
});
/**
 * Keys 0, 1 and 2 map to Off, Comfort and Economy. `as const` types each pair as a tuple, which
 * the Map constructor needs; a plain array type would not compile.
 */
const modes = new Map([0, 1, 2].map((k) => [k, label(`mode_${k}`, ['Off', 'Comfort', 'Economy'][k])] as const));
const suggestions = ['R1', 'R2', 'Lab'].map((text) => new AutofillOption(text));

/**
 * Returns fresh models with fixed values on each call. Nothing the user enters flows back into
 * them; EditCard only logs it.
 */
function editRows(): DisplayParameterUiModel[] {
  const setpoint = aParameter('Setpoint', { displayTitle: label('label_Setpoint', 'Set point'), decimalDigits: 2 });
  const room = aParameter('Room', { displayType: DisplayType.stringType, displayTitle: label('label_Room', 'Room') });
  const building = aParameter('Building', { displayType: DisplayType.stringType, displayTitle: label('label_Building', 'Building') }, utf8Name);
  // Mode and Fallback use the same value map and differ in two ways: only Mode carries a write
  // script, and only Mode's value, `modes.get(1)`, is an entry of the map. Fallback holds
  // "Service" under mode_9, which none of the three options matches.
  const scripted = aParameter('Mode', {
    displayType: DisplayType.enumType,
    displayTitle: label('label_Mode', 'Mode'),
    setDeviceValues: 'return {};',
  });
  const plain = aParameter('Fallback', { displayType: DisplayType.enumType, displayTitle: label('label_Fallback', 'Fallback mode') });
  // The title holds markup, so this row also shows how the card treats HTML inside a translated
  // text.
  const warning = aParameter('Warn', {
    displayType: DisplayType.warningType,
    displayTitle: label('label_Warn', 'Changes apply after a <b>restart</b>.'),
  });
  // Becomes a read-only row inside an editable card, with a description that has a title, a text
  // with a link, and an image.
  const described = aParameter('Kp', { displayTitle: label('label_Kp', 'Gain') });
  return [
    // Suggestions go to the first row only.
    new TextPropertyUiModel({ displayParameter: room, title: room.displayTitle, value: TranslatedString.simple('R1'), editable: true }),
    new NumberPropertyUiModel({ displayParameter: setpoint, title: setpoint.displayTitle, value: 12.5, editable: true, decimalDigits: 2 }),
    new TextPropertyUiModel({ displayParameter: building, title: building.displayTitle, value: TranslatedString.simple('B'), editable: true }),
    new OptionsListPropertyUiModel({
      displayParameter: scripted,
      title: scripted.displayTitle,
      value: modes.get(1),
      editable: true,
      valueMap: modes,
    }),
    new OptionsListPropertyUiModel({
      displayParameter: plain,
      title: plain.displayTitle,
      value: label('mode_9', 'Service'),
      editable: true,
      valueMap: modes,
    }),
    new WarningPropertyUiModel({ displayParameter: warning, title: warning.displayTitle, editable: false }),
    new NumberPropertyUiModel({
      displayParameter: described,
      title: described.displayTitle,
      value: 3,
      editable: false,
      parameterDescription: new ParameterDescription({
        title: label('label_KpHelp', 'Controller gain'),
        text: label('label_KpText', 'How strongly the controller reacts. See <a href="https://example.com/gain">the manual</a>.'),
        image: 'assets/images/gain_curve.png',
      }),
    }),
  ];
}

/**
 * Passes the same rows as current and as original values, so no row starts out as changed.
 * Reported edits end up in the output element, not in the rows.
 */
function EditCard() {
  // An append-only log in the order of the calls. Repeats are kept: reporting 13 twice for
  // Setpoint prints "Setpoint=13;Setpoint=13".
  const [changes, setChanges] = useState<string[]>([]);
  const rows = editRows();
  return (
    <div data-testid="cards-edit">
      <ParameterSectionCard
        parameters={rows}
        originalParameters={rows}
        title={label('label_Settings', 'Settings')}
        configuration={configuration}
        unitSettings={settings}
        editable
        suggestions={suggestions}
        onChanged={(parameter, value) => setChanges((list) => [...list, `${parameter.name}=${value}`])}
      />
      <output data-testid="cards-changes">{changes.join(';')}</output>
    </div>
  );
}

/**
 * The section takes its accessible name from the heading, so `aria-labelledby` and the heading's
 * id must stay equal. All three cards share one overlay root.
 */
export function ParameterCardsSection() {
  return (
    <section className="gallery-section" data-testid="section-parameter-cards" aria-labelledby="title-parameter-cards">
      <h2 id="title-parameter-cards" className="gallery-title">
        Parameter cards
      </h2>
      <CorvanOverlayRoot>
        <div className="gallery-parameter-cards">
          <SelectionCard />
          <ReadOnlyCard />
          <EditCard />
        </div>
      </CorvanOverlayRoot>
    </section>
  );
}
