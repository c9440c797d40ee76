/*
 * Runs whole file texts through the production file and box-type use cases against fixture
 * profiles and compares entries, problem texts and log lines. The first group covers reading:
 * refusals, accepted files, warnings and a failing repository. The second writes files back and
 * reads them again, since a run is resumed from the written file. The last group pins down the
 * fixture profiles that the others build on.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../../test/support/captureLogs';
import { XmlParseException } from '../../../../core_profiles';
import { AppLocalizationsEn } from '../../../../ui_localization';
import type { ProductionFile } from '../../../domain/manufacturing_tool/ManufacturingToolFile';
import { ManufacturingToolFileExceptionHandler } from '../../../domain/manufacturing_tool/ManufacturingToolFileExceptionHandler';
import { ManufacturingToolFileEntryListExtension } from '../../../domain/manufacturing_tool/ManufacturingToolFileEntry';
import { ManufacturingToolFileUnreadableException } from '../../../domain/manufacturing_tool/ManufacturingToolFileException';
import { ParseBoxTypeFileUseCase } from './ParseBoxTypeFileUseCase';
import { ParseProductionFileUseCase } from './ParseProductionFileUseCase';
import { checkServices, fileText, fixtureProfiles, fixtureRepositories, VALVE, VAV } from './test_support/productionFiles';

const en = new AppLocalizationsEn();
const services = checkServices();
/**
 * The tests that look at the log compare the whole list, so it has to start empty in each of them.
 */
const logs = captureLogs();
const PATH = '/data/documents/run.txt';
const HEADER = ['ID', 'COMMENT', 'CORVANSTRING', 'NOMINAL_AIRFLOW', 'MIN_AIRFLOW', 'MAX_AIRFLOW', 'SERIAL_NUMBER'];

/**
 * Problems are compared as the English text a user would copy, one line per problem with blank
 * lines removed, so the wording and the row numbers are tested too. The default repositories are
 * made anew for each call.
 */
async function read(text: string, repositories = fixtureRepositories()) {
  const result = await new ParseProductionFileUseCase(PATH, text, repositories.deviceProfiles, repositories.uiProfiles, services).execute();
  return {
    file: result.productionFile,
    problems: ManufacturingToolFileExceptionHandler.toClipboardText(en, result.problems)
      .split('\n')
      .filter((line) => line !== ''),
  };
}

/**
 * Demands an empty problem list, which rules out warnings as well as errors; a file that may have
 * warnings has to go through read instead.
 */
async function accepted(text: string): Promise<ProductionFile> {
  const { file, problems } = await read(text);
  expect(problems).toEqual([]);
  return file!;
}

/**
 * A row that fits HEADER and passes the checks as it stands, with an empty serial number. Cases
 * replace or cut off cells to bring in one fault at a time.
 */
const row = (id: string, comment = `Box ${id}`, type = 'VAV-Compact 24') => [id, comment, type, '1000', '100', '900', ''];

describe('reading a production file', () => {
  it.each<[string, string, string[]]>([
    ['no line naming a fixed column', fileText('WORKFLOWS:printLabel', ['IDENT', 'NOTE'], ['1', 'x']), ['Header row is missing.']],
    ['a missing required column', fileText(['ID', 'COMMENT'], ['1', 'x']), ['Required column CORVANSTRING is missing.']],
    [
      'every missing required column, in order',
      fileText(['CORVANSTRING', 'NOTE']),
      ['Required column ID is missing.', 'Required column COMMENT is missing.'],
    ],
    [
      'a column twice',
      fileText(['ID', 'COMMENT1', 'COMMENT', 'CORVANSTRING', 'COMMENT1'], ['1', '', 'x', 'VAV', '']),
      ['Column COMMENT1 is duplicated.'],
    ],
    ['only comments below the header', fileText(HEADER, '// 1\tBox\tVAV', '  '), ['Data rows are missing.']],
    [
      'rows of types the tool has no profile or pre-commissioning for',
      fileText(HEADER, row('1', 'A', 'WQV 24'), row('2', 'B', 'QTM-DRS 5')),
      ['Data rows are missing.'],
    ],
    [
      'a missing COMMENT on the file line 12, counting blank and comment lines',
      fileText(
        'WORKFLOWS:preCommissioning',
        '',
        HEADER,
        '// made by hand',
        row('1'),
        '',
        '   ',
        row('2'),
        '// the next row',
        row('3'),
        row('4'),
        row('5', ''),
      ),
      ['Row 12: COMMENT is missing.'],
    ],
    [
      'a row that ends before CORVANSTRING, with nothing more about it',
      fileText([...HEADER, 'NOTE'], ['1', 'Box'], [...row('2'), '']),
      ['Row 2: CORVANSTRING is missing.', 'Column NOTE is unknown.'],
    ],
    [
      'a column no profile maps, on every row once',
      fileText([...HEADER, 'NOTE'], ...Array.from({ length: 50 }, (_, i) => [...row(String(i + 1)), 'n'])),
      ['Column NOTE is unknown.'],
    ],
    ['two rows with one ID', fileText(HEADER, row('7'), row('7')), ['File contains duplicate IDs.']],
    [
      'an error of one row, with those of later rows, and no entries',
      fileText(HEADER, row('1'), row('2'), [...row('3').slice(0, 3), 'x', '100', '900'], row('4'), [...row('5').slice(0, 3), '1000', '100', '2000']),
      ['Row 4: NOMINAL_AIRFLOW is not a number.', 'Row 6: The specified value for MAX_AIRFLOW (2000) is above the maximum value (1000).'],
    ],
    [
      'a row as wide as the header whose ID is no integer, wherever the ID column stands',
      fileText(['COMMENT', 'ID', 'CORVANSTRING'], ['Box A', '1', 'VAV'], ['Box B', 'A-02', 'VAV'], ['note below the table']),
      ['Row 3: ID is not a number.'],
    ],
    [
      'RS485 problems, of the row with its number and of the columns without',
      fileText(
        ['ID', 'COMMENT', 'CORVANSTRING', 'BUS_PROTOCOL', 'RS485_BAUDRATE', 'SETPOINT_SOURCE'],
        ['1', 'A', 'VAV', '', '9600', ''],
        ['2', 'B', 'VAV', 'Modbus RTU', '9600', 'v'],
      ),
      [
        'The following RS-485 parameters were provided without a bus protocol: RS485_BAUDRATE.',
        'The following values must be specified together: BUS_PROTOCOL, RS485_ADDRESS, RS485_BAUDRATE, RS485_TERMINATING_RESISTOR, SETPOINT_SOURCE, RS485_PARITY.',
      ],
    ],
  ])('refuses %s', async (_case, text, problems) => {
    // The missing file is part of the comparison: with one error no entries are handed out, even
    // if other rows are in order.
    expect(await read(text)).toEqual({ file: undefined, problems });
  });

  // IDLE contains the letters ID but is no cell named ID, so the search goes on to the next line.
  // The closing note is narrower than the header and has no integer ID, so it is neither a row nor
  // a problem.
  it('takes the header row by a whole cell, below a title that only contains a column name, and rows by their ID wherever it stands', async () => {
    const file = await accepted(
      fileText('IDLE UNITS OF HALL 7', ['COMMENT', 'CORVANSTRING', 'ID'], ['Box A', 'VAV 24', ' 7 '], ['Box B', 'VAV 24', '07'], 'Checked by: J.'),
    );
    expect(file.headers).toEqual(['COMMENT', 'CORVANSTRING', 'ID']);
    // The ID is trimmed but otherwise kept as text: 07 stays 07 and does not count as a duplicate
    // of 7.
    expect(file.entries.map((e) => [e.id, e.comment])).toEqual([
      ['7', 'Box A'],
      ['07', 'Box B'],
    ]);
  });

  it('makes entries of the cells, with the changes, RS485 settings and workflows of the profile', async () => {
    const file = await accepted(
      fileText(
        'WORKFLOWS: printLabel, preCommissioning',
        ['ID', 'COMMENT', 'COMMENT2', 'CORVANSTRING', 'CALIBRATION_POSITION', 'CONTROL_MODE', 'NUBO_ADDRESS', 'SERIAL_NUMBER'],
        ['1', ' Box A ', '', 'VAV-Slim-MP 24', '45', 'open', 'nubo1', '0001-0002-0003-0004'],
        ['2', 'Box B', 'floor 3', 'VAV-Slim-MP 24', '', 'VAV', ''],
      ),
    );
    // The file names printLabel first; the workflows come out in the tool's order, not in the
    // order written.
    expect(file.workflows.map((w) => w.name)).toEqual(['preCommissioning', 'printLabel']);
    const [a, b] = file.entries;
    // There is no COMMENT1 column, hence undefined, while the COMMENT2 cell exists and is empty,
    // hence an empty text.
    expect([a.id, a.comment, a.comment1, a.comment2, a.corvanString, a.calibrationPosition, a.serialNumber]).toEqual([
      '1',
      'Box A',
      undefined,
      '',
      'VAV-Slim-MP 24',
      45,
      '0001-0002-0003-0004',
    ]);
    // CONTROL_MODE and NUBO_ADDRESS remain, because the other headers of this file are fixed
    // columns.
    expect(a.columnValues).toEqual(['open', 'nubo1']);
    expect([...a.displayParameterChanges].map(([p, v]) => [p.name, v])).toEqual([
      ['ControlMode', 'label_Open'],
      ['DeviceNuboAddress', 'label_NUBO1'],
    ]);
    expect(a.communicationModuleSettings?.moduleMode.name).toBe('nuboMode');
    // The profile has a parameter for VAV calibration but none for angle correction, so that
    // workflow is absent.
    expect(a.supportedWorkflows.map((w) => w.name)).toEqual(['preCommissioning', 'vavCalibration', 'printLabel']);
    // The second row has seven cells under eight headers. It ends before SERIAL_NUMBER, which is
    // therefore undefined, while its empty NUBO_ADDRESS cell is still kept as an empty text.
    expect([b.serialNumber, b.calibrationPosition, b.columnValues]).toEqual([undefined, undefined, ['VAV', '']]);
    // The first entry already has a serial number, so the second is the one to be produced next.
    expect(ManufacturingToolFileEntryListExtension.current(file.entries)).toBe(b);
  });

  it('chooses each row profile by its type designation', async () => {
    const repositories = fixtureRepositories();
    await read(fileText(HEADER, row('1', 'a', 'VAV 24'), row('2', 'b', 'QTM-DRS 5'), row('3', 'c', 'YK-24'), row('4', 'd', 'WQV 2')), repositories);
    // The repository is asked once per row, in file order, so the valve profile appears twice. The
    // last name is looked up too, although no fixture profile exists for it and the row is
    // skipped.
    expect(repositories.deviceProfiles.loads).toEqual([VAV, VALVE, VALVE, 'PROFILE_DDV_04_610002']);
  });

  it('truncates and clamps calibration positions with a warning line, never refusing the file', async () => {
    // Covers a decimal, both limits crossed, a word, an exponent and the upper limit itself.
    const positions = ['45.9', '-3', '250', 'high', '1e2', '100'];
    const file = await accepted(
      fileText(['ID', 'COMMENT', 'CORVANSTRING', 'CALIBRATION_POSITION'], ...positions.map((p, i) => [String(i + 1), 'Box', 'VAV', p])),
    );
    expect(file.entries.map((e) => e.calibrationPosition)).toEqual([45, 0, 100, undefined, 100, 100]);
    // Six positions give five lines, because 100 is a plain integer within the range. The value
    // 1e2 is used as 100 but still warned about, since its text is not written as an integer.
    expect(logs).toEqual([
      'warning: Calibration position value "45.9" is a decimal. Truncating to 45.',
      'warning: Calibration position value -3 is below 0. Clamping to 0.',
      'warning: Calibration position value 250 is above 100. Clamping to 100.',
      'warning: Invalid calibration position value: "high" is not a valid number. Ignoring value.',
      'warning: Calibration position value "1e2" is a decimal. Truncating to 100.',
    ]);
  });

  // The indicator cell is there but empty, so the setpoints 21 and 22 are left out of the changes.
  // Both rows raise the same warning, and because it carries no row number it is listed once.
  it('accepts a file with warnings only and lists them', async () => {
    const { file, problems } = await read(
      fileText(['ID', 'COMMENT', 'CORVANSTRING', 'SETPOINT_MODE', 'SETPOINT'], ['1', 'Box', 'VAV', '', '21'], ['2', 'Box', 'VAV', '', '22']),
    );
    expect(file?.entries.map((e) => e.displayParameterChanges.size)).toEqual([0, 0]);
    expect(problems).toEqual(['The following values will be ignored because the indicator SETPOINT_MODE is missing: SETPOINT_MODE, SETPOINT.']);
  });

  it('refuses the file with one general problem when a profile cannot be loaded', async () => {
    const repositories = fixtureRepositories();
    // Just the UI profile fails; the device profile is still found, so the reading gets as far as
    // this call.
    repositories.uiProfiles.load = async () => {
      throw new XmlParseException('profile file unreadable');
    };
    const result = await new ParseProductionFileUseCase(
      PATH,
      fileText(HEADER, row('1', ''), row('2')),
      repositories.deviceProfiles,
      repositories.uiProfiles,
      services,
    ).execute();
    // Row 1 has an empty COMMENT, which is noted before its profile is loaded. The failure
    // discards what was collected, so the general problem stands alone in the text below.
    expect(result.productionFile).toBeUndefined();
    expect(ManufacturingToolFileExceptionHandler.toClipboardText(en, result.problems)).toBe(
      'Upload a valid Manufacturing Tool file or contact Support.',
    );
    // The original exception is kept as the cause, so the general message does not hide what went
    // wrong.
    expect((result.problems[0].exception as ManufacturingToolFileUnreadableException).rootCause).toEqual(
      new XmlParseException('profile file unreadable'),
    );
    expect(logs).toEqual(['error: Failed to read the manufacturing tool file']);
  });

  // The WORKFLOWS line stands above the header row and has no cell with a fixed column name, so
  // the stages shared by both file kinds pass over it.
  it('reads a box-type file without a workflows line the same way', async () => {
    const repositories = fixtureRepositories();
    const result = await new ParseBoxTypeFileUseCase(
      '/data/documents/boxes.txt',
      fileText('WORKFLOWS:printLabel', HEADER, row('1', 'Small box'), row('2', 'Large box')),
      repositories.deviceProfiles,
      repositories.uiProfiles,
      services,
    ).execute();
    expect(result.problems).toEqual([]);
    // The name is the last part of the path.
    expect([result.boxTypeFile?.name, result.boxTypeFile?.entries.map((e) => e.comment)]).toEqual(['boxes.txt', ['Small box', 'Large box']]);
  });
});

describe('writing a production file back', () => {
  // A file with the columns in the order the writer uses. The first row fills the whole set of
  // RS485 columns, the second chooses NUBO and leaves the rest of the set empty.
  const CANONICAL = fileText(
    'WORKFLOWS:preCommissioning,vavCalibration,printLabel',
    [
      'ID',
      'COMMENT',
      'COMMENT1',
      'CORVANSTRING',
      'CALIBRATION_POSITION',
      'NOMINAL_AIRFLOW',
      'MIN_AIRFLOW',
      'MAX_AIRFLOW',
      'BUS_PROTOCOL',
      'RS485_ADDRESS',
      'RS485_BAUDRATE',
      'RS485_TERMINATING_RESISTOR',
      'SETPOINT_SOURCE',
      'RS485_PARITY',
      'SERIAL_NUMBER',
    ],
    ['1', 'Box A', 'north', 'VAV 24', '40', '1000', '100', '900', 'Modbus RTU', '12', '19200', 'TRUE', 'Bus', 'N1', '0001-0002-0003-0004'],
    ['2', 'Box B', '', 'VAV 24', '', '1200', '0', '1200', 'NUBO', '', '', '', '', '', ''],
  );

  it('writes a file in canonical column order as it was', async () => {
    // The writer ends its text with a line break, which CANONICAL lacks.
    const text = `${CANONICAL}\n`;
    expect((await accepted(text)).toString()).toBe(text);
  });

  // The input text itself is not compared with the output, since writing may rearrange it. What
  // has to hold is that a second reading finds the same content and that a second writing changes
  // nothing more.
  it.each<[string, string]>([
    ['the canonical file', CANONICAL],
    [
      'headers out of order, a column without a name and short rows',
      fileText(
        ['NOMINAL_AIRFLOW', 'CORVANSTRING', '', 'ID', 'SERIAL_NUMBER', 'COMMENT', 'MIN_AIRFLOW', 'MAX_AIRFLOW', 'CONTROL_MODE', ''],
        ['1000', 'VAV 24', 'kept', '1', '', 'Box A', '100', '900', 'VAV', 'also kept'],
        ['1000', 'VAV 24', '', '2', '0001-0002-0003-0005', 'Box B', '100', '900'],
        ['', 'VAV 24', 'x', '3', '', 'Box C'],
      ),
    ],
    [
      'rows that are no entries, comments and blank lines',
      fileText(
        'WORKFLOWS:printLabel',
        '// the devices of hall 7',
        HEADER,
        row('1', 'Valve', 'QTM-DRS 5'),
        row('2'),
        '',
        '// next one made twice',
        row('3', 'Meter', 'WQV 4'),
        row('4'),
        row('5', 'Valve', 'YK-24'),
      ),
    ],
  ])('reads back what it wrote of %s: equal entries, headers, workflows and RS485 settings', async (_case, text) => {
    const file = await accepted(text);
    const again = await accepted(file.toString());
    expect(again.equals(file)).toBe(true);
    // Skipped rows are compared with their positions, so a row that moved among the entries would
    // be noticed.
    expect([again.headers, again.workflows, again.skippedRows]).toEqual([file.headers, file.workflows, file.skippedRows]);
    // Settings are compared by their text form; an entry without settings gives undefined on both
    // sides.
    expect(again.entries.map((e) => e.communicationModuleSettings?.toString())).toEqual(
      file.entries.map((e) => e.communicationModuleSettings?.toString()),
    );
    expect(again.toString()).toBe(file.toString());
  });

  it('keeps rows that are no entries where they stood', async () => {
    // The valve row is kept with position 0, before the first entry, and the meter row with
    // position 1, after it.
    const file = await accepted(fileText('WORKFLOWS:preCommissioning', HEADER, row('1', 'Valve', 'QTM-DRS 5'), row('2'), row('3', 'Meter', 'WQV 4')));
    expect(file.toString()).toBe(
      fileText('WORKFLOWS:preCommissioning', HEADER, row('1', 'Valve', 'QTM-DRS 5'), row('2'), row('3', 'Meter', 'WQV 4'), ''),
    );
  });

  it('puts each serial number under its own header, adding the column to a file without one, so that a resumed run goes on with the next device', async () => {
    // The first row has four cells under five headers and the second three, so a serial number
    // simply appended to a row would land under the wrong header.
    const file = await accepted(fileText(['ID', 'COMMENT', 'CORVANSTRING', 'CONTROL_MODE', ''], ['1', 'A', 'VAV', 'VAV'], ['2', 'B', 'VAV']));
    const first = ManufacturingToolFileEntryListExtension.current(file.entries);
    // Gives a serial number to the current entry alone, as after one produced device.
    const produced = file.copyWith({
      entries: file.entries.map((e) => (e.id === first.id ? e.copyWith({ serialNumber: '0001-0002-0003-0004' }) : e)),
    });
    // The unnamed column of the first row is filled with an empty cell so that the serial number
    // falls under SERIAL_NUMBER, while the second row stays short. The input named no workflows,
    // and preCommissioning is written for it.
    expect(produced.toString()).toBe(
      fileText(
        'WORKFLOWS:preCommissioning',
        ['ID', 'COMMENT', 'CORVANSTRING', 'CONTROL_MODE', '', 'SERIAL_NUMBER'],
        ['1', 'A', 'VAV', 'VAV', '', '0001-0002-0003-0004'],
        ['2', 'B', 'VAV'],
        '',
      ),
    );
    // Reading the output again is what resuming amounts to: the second row ends before the new
    // column, has no serial number and so becomes the current one.
    const resumed = await accepted(produced.toString());
    expect(resumed.entries.map((e) => e.serialNumber)).toEqual(['0001-0002-0003-0004', undefined]);
    expect(ManufacturingToolFileEntryListExtension.current(resumed.entries).id).toBe('2');
  });
});

describe('the fixture profiles', () => {
  // Other tests rest on this: valve types such as QTM-DRS and YK find a profile but are skipped
  // for want of pre-commissioning. If the valve fixture gained it, those rows would become
  // entries.
  it('hold pre-commissioning for the VAV controller only', () => {
    expect([...fixtureProfiles()].map(([name, p]) => [name, p.preCommissioningConfiguration !== undefined])).toEqual([
      [VAV, true],
      [VALVE, false],
    ]);
  });
});
