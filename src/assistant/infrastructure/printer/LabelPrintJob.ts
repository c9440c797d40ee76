import type { LabelInfo } from './label_configuration/LabelInfo';
import type { PrintingSettings, SheetPosition } from './PrintingSettings';

/** The texts of one device's values, as its label prints them. */
export interface LabelValueTexts {
  /** A property's value in its text form; empty when the configuration has none. */
  deviceValue(name: string): string;
  /** A display parameter's value as presented, with its unit; empty when the profile has none. */
  displayValue(name: string): string;
}

/** What the printer needs to print the labels of the current device. */
export interface LabelPrintJob {
  readonly printerName: string;
  readonly labelInfo: LabelInfo;
  readonly settings: PrintingSettings;
  /** The device profile whose content of the file makes the label. */
  readonly deviceProfileName: string;
  readonly values: LabelValueTexts;
  /** Where the device's first label goes. */
  readonly position: SheetPosition;
  /** The current entry among all entries of the production file, counted from 0. */
  readonly entryIndex: number;
  readonly entryCount: number;
  readonly printedAt: Date;
  /** The locale that dates without a pattern of their own follow. */
  readonly localeName: string;
}
