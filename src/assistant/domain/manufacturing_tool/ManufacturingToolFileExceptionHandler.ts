import type { AppLocalizations } from '../../../ui_localization';
import {
  ManufacturingToolAboveMaxException,
  ManufacturingToolBelowMinException,
  ManufacturingToolFileDataRowsMissingException,
  ManufacturingToolFileDuplicateColumnException,
  ManufacturingToolFileDuplicateIdsException,
  ManufacturingToolFileHeaderRowMissingException,
  ManufacturingToolFileInvalidEnumValueException,
  ManufacturingToolFileInvalidProfileConditionException,
  ManufacturingToolFileMandatoryValueMissingException,
  ManufacturingToolFileRequiredColumnMissingException,
  ManufacturingToolFileRs485ParametersWithoutBusProtocolException,
  ManufacturingToolFileStringTooLongException,
  ManufacturingToolFileUnknownColumnException,
  ManufacturingToolFileValuesWereNotProvidedTogetherException,
  ManufacturingToolFileValuesWillBeIgnoredDueToMissingIndicatorWarning,
  ManufacturingToolNotANumberException,
} from './ManufacturingToolFileException';
import type { ManufacturingToolFileExceptionEntry } from './ManufacturingToolFileExceptionEntry';

const LIST_SEPARATOR = ', ';

/** A whole number as a plain integer ("4", not "4.0"); any other in its shortest round-trip form. */
function formatNumber(value: number): string {
  return String(value);
}

function list(items: readonly string[]): string {
  return items.join(LIST_SEPARATOR);
}

/** The texts of production-file problems, in the language of the given texts. */
export const ManufacturingToolFileExceptionHandler = {
  /** The problem's text, after "Row n: " when it belongs to a row. */
  toDisplayMessage(l: AppLocalizations, entry: ManufacturingToolFileExceptionEntry): string {
    const text = messageOf(l, entry.exception);
    return entry.rowNumber === undefined ? text : l.manufacturingToolFileErrorAtRow(entry.rowNumber, text);
  },

  toClipboardText(l: AppLocalizations, entries: readonly ManufacturingToolFileExceptionEntry[]): string {
    return entries.map((entry) => ManufacturingToolFileExceptionHandler.toDisplayMessage(l, entry)).join('\n');
  },

  /** The texts of an accepted file's warnings, without row numbers. */
  toToastMessage(l: AppLocalizations, exceptions: readonly unknown[]): string {
    return exceptions.map((exception) => messageOf(l, exception)).join('\n');
  },
};

function messageOf(l: AppLocalizations, e: unknown): string {
  if (e instanceof ManufacturingToolFileHeaderRowMissingException) return l.headerRowMissing;
  if (e instanceof ManufacturingToolFileRequiredColumnMissingException) return l.requiredColumnMissing(e.header);
  if (e instanceof ManufacturingToolFileDuplicateColumnException) return l.duplicatedColumn(e.header);
  if (e instanceof ManufacturingToolFileDataRowsMissingException) return l.dataRowsMissing;
  if (e instanceof ManufacturingToolFileMandatoryValueMissingException) return l.mandatoryValueMissing(e.header);
  if (e instanceof ManufacturingToolFileUnknownColumnException) return l.unknownColumn(e.header);
  if (e instanceof ManufacturingToolFileDuplicateIdsException) return l.duplicateIds;
  if (e instanceof ManufacturingToolNotANumberException) return l.notANumber(e.header);
  if (e instanceof ManufacturingToolBelowMinException) return l.numberBelowMinimum(e.header, formatNumber(e.value), formatNumber(e.minimum));
  if (e instanceof ManufacturingToolAboveMaxException) return l.numberAboveMaximum(e.header, formatNumber(e.value), formatNumber(e.maximum));
  if (e instanceof ManufacturingToolFileStringTooLongException) return l.stringTooLong(e.header, e.maxLength);
  if (e instanceof ManufacturingToolFileInvalidEnumValueException) return l.invalidEnumValue(e.value, e.header, list(e.validValues));
  if (e instanceof ManufacturingToolFileInvalidProfileConditionException) return l.invalidProfileCondition(e.header);
  if (e instanceof ManufacturingToolFileValuesWereNotProvidedTogetherException) return l.valuesNotProvidedTogether(list(e.headers));
  if (e instanceof ManufacturingToolFileRs485ParametersWithoutBusProtocolException) return l.rs485ParametersWithoutBusProtocol(list(e.headers));
  if (e instanceof ManufacturingToolFileValuesWillBeIgnoredDueToMissingIndicatorWarning) {
    return l.valuesWillBeIgnoredBecauseIndicatorMissing(e.indicator, list(e.headers));
  }
  return l.pleaseUploadAValidCorvanManufacturingToolFile;
}
