import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn } from '../../../ui_localization';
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
  ManufacturingToolFileUnreadableException,
  ManufacturingToolFileValuesWereNotProvidedTogetherException,
  ManufacturingToolFileValuesWillBeIgnoredDueToMissingIndicatorWarning,
  ManufacturingToolNotANumberException,
  type ManufacturingToolFileException,
} from './ManufacturingToolFileException';
import { ManufacturingToolFileExceptionEntry } from './ManufacturingToolFileExceptionEntry';
import { ManufacturingToolFileExceptionHandler } from './ManufacturingToolFileExceptionHandler';

const en = new AppLocalizationsEn();
const entry = (exception: ManufacturingToolFileException, rowNumber?: number) => new ManufacturingToolFileExceptionEntry({ exception, rowNumber });

describe('the texts of production-file problems', () => {
  it.each<[ManufacturingToolFileException, string]>([
    [new ManufacturingToolFileHeaderRowMissingException(), 'Header row is missing.'],
    [new ManufacturingToolFileRequiredColumnMissingException('ID'), 'Required column ID is missing.'],
    [new ManufacturingToolFileDuplicateColumnException('COMMENT1'), 'Column COMMENT1 is duplicated.'],
    [new ManufacturingToolFileDataRowsMissingException(), 'Data rows are missing.'],
    [new ManufacturingToolFileMandatoryValueMissingException('COMMENT'), 'COMMENT is missing.'],
    [new ManufacturingToolFileUnknownColumnException('NOTE'), 'Column NOTE is unknown.'],
    [new ManufacturingToolFileDuplicateIdsException(), 'File contains duplicate IDs.'],
    [new ManufacturingToolNotANumberException('SETPOINT'), 'SETPOINT is not a number.'],
    [new ManufacturingToolBelowMinException('X', 4, 5.5), 'The specified value for X (4) is below the minimum value (5.5).'],
    [new ManufacturingToolAboveMaxException('X', 12.5, 12), 'The specified value for X (12.5) is above the maximum value (12).'],
    [new ManufacturingToolFileStringTooLongException('PROJECT_NAME', 8), 'PROJECT_NAME is longer than 8 characters.'],
    [
      new ManufacturingToolFileInvalidEnumValueException('SETPOINT_SOURCE', 'v', ['Analogue', 'Bus']),
      '"v" is not a valid value for SETPOINT_SOURCE. Valid values are: Analogue, Bus.',
    ],
    [
      new ManufacturingToolFileInvalidProfileConditionException('MODE'),
      'The profile expression for MODE could not be evaluated. Please contact Support.',
    ],
    [new ManufacturingToolFileValuesWereNotProvidedTogetherException(['A', 'B']), 'The following values must be specified together: A, B.'],
    [
      new ManufacturingToolFileRs485ParametersWithoutBusProtocolException(['RS485_BAUDRATE']),
      'The following RS-485 parameters were provided without a bus protocol: RS485_BAUDRATE.',
    ],
    [
      new ManufacturingToolFileValuesWillBeIgnoredDueToMissingIndicatorWarning(['MODE', 'SETPOINT'], 'MODE'),
      'The following values will be ignored because the indicator MODE is missing: MODE, SETPOINT.',
    ],
    [new ManufacturingToolFileUnreadableException(new Error('disk')), 'Upload a valid Manufacturing Tool file or contact Support.'],
  ])('%s reads as its text, after its row', (exception, text) => {
    expect(ManufacturingToolFileExceptionHandler.toDisplayMessage(en, entry(exception))).toBe(text);
    expect(ManufacturingToolFileExceptionHandler.toDisplayMessage(en, entry(exception, 12))).toBe(`Row 12: ${text}`);
  });

  it('joins the messages of a list for the clipboard and the texts of warnings for the toast, in the language given', () => {
    const problems = [
      entry(new ManufacturingToolFileMandatoryValueMissingException('COMMENT'), 12),
      entry(new ManufacturingToolFileDuplicateIdsException()),
    ];
    expect(ManufacturingToolFileExceptionHandler.toClipboardText(en, problems)).toBe('Row 12: COMMENT is missing.\nFile contains duplicate IDs.');
    expect(ManufacturingToolFileExceptionHandler.toClipboardText(en, [])).toBe('');
    expect(
      ManufacturingToolFileExceptionHandler.toToastMessage(
        en,
        problems.map((p) => p.exception),
      ),
    ).toBe('COMMENT is missing.\nFile contains duplicate IDs.');
    const de = new AppLocalizationsDe();
    expect(ManufacturingToolFileExceptionHandler.toClipboardText(de, problems)).toBe(
      de.manufacturingToolFileErrorAtRow(12, de.mandatoryValueMissing('COMMENT')) + '\n' + de.duplicateIds,
    );
  });

  it('counts problems equal by kind, fields and row', () => {
    const unknown = (header: string, row?: number) => entry(new ManufacturingToolFileUnknownColumnException(header), row);
    expect(unknown('NOTE').equals(unknown('NOTE'))).toBe(true);
    expect(unknown('NOTE').hashCode).toBe(unknown('NOTE').hashCode);
    expect(unknown('NOTE', 3).equals(unknown('NOTE', 4))).toBe(false);
    expect(unknown('NOTE').equals(unknown('NOTE2'))).toBe(false);
    expect(entry(new ManufacturingToolNotANumberException('NOTE')).equals(unknown('NOTE'))).toBe(false);
    expect(entry(new ManufacturingToolFileDuplicateIdsException()).equals(entry(new ManufacturingToolFileDuplicateIdsException()))).toBe(true);
    const together = (...headers: string[]) => new ManufacturingToolFileValuesWereNotProvidedTogetherException(headers);
    expect([together('A', 'B').equals(together('A', 'B')), together('A', 'B').equals(together('B', 'A'))]).toEqual([true, false]);
  });
});
