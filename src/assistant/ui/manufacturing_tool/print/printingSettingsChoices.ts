import type { LabelInfo } from '../../../infrastructure/printer/label_configuration/LabelInfo';
import type { PrintingSettings } from '../../../infrastructure/printer/PrintingSettings';

/** What the rows of the printing settings offer and show for the current settings and label file. */
export interface PrintingSettingsChoices {
  readonly printers: readonly string[];
  /** The most labels per device: one sheet's worth, 1 without a label file. */
  readonly maxLabelsPerDevice: number;
  /** As many digits as the most labels per device has. */
  readonly labelsMaxLength: number;
  readonly columns: readonly string[];
  readonly rows: readonly string[];
  readonly column: string;
  readonly row: string;
}

const upTo = (count: number) => Array.from({ length: count }, (_, i) => String(i + 1));

export function printingSettingsChoices(settings: PrintingSettings | undefined, labelInfo: LabelInfo | undefined): PrintingSettingsChoices {
  const maxLabelsPerDevice = labelInfo?.labelsPerPage ?? 1;
  return {
    printers: (settings?.printerInfos ?? []).map((p) => p.name),
    maxLabelsPerDevice,
    labelsMaxLength: String(maxLabelsPerDevice).length,
    columns: upTo(labelInfo?.columnsPerPage ?? 0),
    rows: upTo(labelInfo?.rowsPerPage ?? 0),
    column: settings ? String(settings.nextPrintableColumnPosition) : '',
    row: settings ? String(settings.nextPrintableRowPosition) : '',
  };
}
