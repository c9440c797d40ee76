/*
 * Renders the printing settings as editable rows and reports edits to the holder without keeping a
 * copy. The settings and the label info first go through printingSettingsChoices, which derives
 * the offered values and the limits; the names become list items, and a pick or an edit goes out
 * through onChanged as a change of a single field. The rows show a new value once the holder
 * passes updated settings back in.
 */
import { OptionsList, OptionsListItem } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import type { LabelInfo } from '../../../infrastructure/printer/label_configuration/LabelInfo';
import type { PrintingSettings, PrintingSettingsChange } from '../../../infrastructure/printer/PrintingSettings';
import { EditableNumberListTile } from '../../common/EditableNumberListTile';
import { EditableTextListTile } from '../../common/EditableTextListTile';
import { printingSettingsChoices } from './printingSettingsChoices';

/**
 * Shown in place of a missing or empty name. It goes in as displayValue while value stays an empty
 * string, so the dash does not become part of the name.
 */
const EMPTY = '\u2014';

/** The six rows of a run's printing settings: printer, project and company names, labels per device, and where labels start. */
export function PrintingSettingsRows(props: {
  readonly settings: PrintingSettings | undefined;
  /**
   * Without it the column and row lists are empty and the labels per device are capped at 1.
   */
  readonly labelInfo: LabelInfo | undefined;
  readonly onChanged: (change: PrintingSettingsChange) => void;
  /** Names the rows for tests: "<prefix>-printing" around them, "<prefix>-printer" and so on. */
  readonly testIdPrefix: string;
}) {
  const texts = useLocalizations();
  const { settings, onChanged } = props;
  const choices = printingSettingsChoices(settings, props.labelInfo);
  // The selection is matched by text, while the index keeps the position in the list, which the
  // column and row handlers need.
  const items = (names: readonly string[], selected: string | undefined) => names.map((name, i) => new OptionsListItem(name, name === selected, i));
  const printers = items(choices.printers, settings?.selectedPrinter);
  // Positions count from 1 and indexes from 0: the item "3" has index 2, and picking it sends 2 +
  // 1 = 3. A stored position beyond the label file's columns selects no item, yet its number still
  // shows as valueText.
  const columns = items(choices.columns, choices.column);
  const rows = items(choices.rows, choices.row);
  return (
    <div className="printing-settings-rows" data-testid={`${props.testIdPrefix}-printing`}>
      <OptionsList
        title={texts.printerSelection}
        items={printers}
        valueText={settings?.selectedPrinter ?? ''}
        selectedOption={printers.find((p) => p.isSelected)}
        onSelected={(item) => onChanged({ selectedPrinter: item.text })}
        testId={`${props.testIdPrefix}-printer`}
      />
      <EditableTextListTile
        title={texts.projectName}
        value={settings?.projectName ?? ''}
        displayValue={settings?.projectName ? undefined : EMPTY}
        onChanged={(projectName) => onChanged({ projectName })}
        testId={`${props.testIdPrefix}-project`}
      />
      <EditableTextListTile
        title={texts.companyName}
        value={settings?.companyName ?? ''}
        displayValue={settings?.companyName ? undefined : EMPTY}
        onChanged={(companyName) => onChanged({ companyName })}
        testId={`${props.testIdPrefix}-company`}
      />
      <EditableNumberListTile
        title={texts.numberOfLabelsPerDevice}
        value={settings?.numberOfLabelsPerDevice ?? 1}
        maxValue={choices.maxLabelsPerDevice}
        maxLength={choices.labelsMaxLength}
        onChanged={(numberOfLabelsPerDevice) => onChanged({ numberOfLabelsPerDevice })}
        testId={`${props.testIdPrefix}-labels`}
      />
      <OptionsList
        title={texts.nextPrintableColumnPosition}
        items={columns}
        valueText={choices.column}
        selectedOption={columns.find((c) => c.isSelected)}
        onSelected={(item) => onChanged({ nextPrintableColumnPosition: item.index + 1 })}
        testId={`${props.testIdPrefix}-column`}
      />
      <OptionsList
        title={texts.nextPrintableRowPosition}
        items={rows}
        valueText={choices.row}
        selectedOption={rows.find((r) => r.isSelected)}
        onSelected={(item) => onChanged({ nextPrintableRowPosition: item.index + 1 })}
        testId={`${props.testIdPrefix}-row`}
      />
    </div>
  );
}
