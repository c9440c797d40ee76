/*
 * Checks how the print settings view changes a run's file setup, and what it tells the label step
 * about it. The view() helper builds the cubit over an upload service with scripted answers and
 * collects its states and notices. The tests then go through a good file, rejected files, edited
 * settings and a cancelled pick. The last cases check the choices that printingSettingsChoices
 * derives from a sheet layout.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '../../../../../cross_common';
import { MemoryFileSystem } from '../../../../../../test/support/memoryFileSystem';
import { ProductionFile } from '../../../../domain/manufacturing_tool/ManufacturingToolFile';
import {
  MissingXmlDataException,
  type PrintLabelConfigurationFileException,
} from '../../../../infrastructure/printer/label_configuration/PrintLabelException';
import type { LabelFileResult } from '../../../../infrastructure/printer/PrintingServices';
import { PrinterInfo } from '../../../../infrastructure/printer/PrinterInfo';
import { PrintingSettings } from '../../../../infrastructure/printer/PrintingSettings';
import { FileSetup } from '../../file_setup/FileSetup';
import { printingSettingsChoices } from '../../print/printingSettingsChoices';
import { labelFile } from '../test_support/labelSheets';
import { PrintLabelDetailViewCubit, type PrintLabelDetailViewNotice, type PrintLabelDetailViewState } from './PrintLabelDetailViewCubit';

/**
 * The counts 4, 2 and 6 all differ from the 1 that a new label file brings, so a missed reset
 * shows up. The selected printer is the second in the list, so falling back to the first one would
 * show as well.
 */
const SETTINGS = new PrintingSettings({
  selectedPrinter: 'office',
  printerInfos: [new PrinterInfo({ name: 'labels' }), new PrinterInfo({ name: 'office' })],
  numberOfLabelsPerDevice: 4,
  nextPrintableColumnPosition: 2,
  nextPrintableRowPosition: 6,
  projectName: 'Hall 3',
  companyName: 'Çetin',
});
/**
 * Called without an argument it gives a run that has a label file but no printing settings.
 */
const setup = (printingSettings?: PrintingSettings) =>
  new FileSetup({
    proceedAutomatically: false,
    productionFile: new ProductionFile({ path: '/documents/run.txt', headers: [], entries: [], workflows: [] }),
    printLabelConfigurationFile: labelFile('/documents/first.lbcx'),
    printingSettings,
  });

/** The view's holder over printing services that answer the given picks in turn. */
function view(fileSetup: FileSetup, answers: (LabelFileResult | undefined)[]) {
  // Each upload takes the next answer off the list. An undefined answer, or a list that has run
  // out, counts as no file picked.
  const cubit = new PrintLabelDetailViewCubit(
    { printingServices: { uploadFile: async () => answers.shift() }, fileSystem: new MemoryFileSystem() },
    fileSetup,
  );
  const seen: PrintLabelDetailViewState[] = [];
  const told: PrintLabelDetailViewNotice[] = [];
  cubit.listen((s) => seen.push(s));
  cubit.listenEvents((n) => told.push(n));
  return { cubit, seen, told };
}

describe('the print settings view', () => {
  it('takes a new good file with one label at column 1, row 1, keeping printer and names', async () => {
    // Kept in a variable because the check below is for this very object, not for an equal one.
    const next = labelFile('/documents/next.lbcx');
    const { cubit, told } = view(setup(SETTINGS), [Result.success(next)]);
    await cubit.onFileUpload();
    const { printLabelConfigurationFile, printingSettings } = cubit.state.fileSetup;
    expect(printLabelConfigurationFile).toBe(next);
    // Labels go from 4 to 1, the column from 2 to 1 and the row from 6 to 1; the remaining fields
    // must come through copyWith untouched.
    expect(printingSettings).toEqual(SETTINGS.copyWith({ numberOfLabelsPerDevice: 1, nextPrintableColumnPosition: 1, nextPrintableRowPosition: 1 }));
    expect(cubit.state.uploadingFile).toBe(false);
    // Gives a notice delivered in a later microtask time to reach `told` before it is checked.
    await Promise.resolve();
    expect(told).toEqual([{ kind: 'fileSetupChanged', fileSetup: cubit.state.fileSetup }]);
  });

  it('shows the problems of the same rejected file each time, and keeps the file setup', async () => {
    const faults: PrintLabelConfigurationFileException[] = [new MissingXmlDataException('Layout'), new MissingXmlDataException('Content')];
    const before = setup(SETTINGS);
    // The first two answers share one list of faults, and each must still give its own notice. The
    // third is rejected with no faults at all, for which the cubit puts in a general exception so
    // that the dialog has something to show.
    const { cubit, told } = view(before, [Result.error(faults), Result.error(faults), Result.error([])]);
    await cubit.onFileUpload();
    await cubit.onFileUpload();
    await cubit.onFileUpload();
    await Promise.resolve();
    expect(told.map((n) => (n.kind === 'labelFileRejected' ? n.exceptions.map((e) => e.constructor.name).join(',') : n.kind))).toEqual([
      'MissingXmlDataException,MissingXmlDataException',
      'MissingXmlDataException,MissingXmlDataException',
      'GeneralPrintLabelConfigurationFileException',
    ]);
    // The very same object: a rejection only switches uploadingFile on and off, and copyWith
    // passes the file setup through.
    expect(cubit.state.fileSetup).toBe(before);
  });

  it('changes a setting and keeps the others; without settings a change does nothing', async () => {
    const { cubit, told } = view(setup(SETTINGS), []);
    // Two fields change together, the row from 6 to 7; the other settings must stay.
    cubit.onPrintingSettingsChanged({ projectName: 'Hall 4', nextPrintableRowPosition: 7 });
    expect(cubit.state.fileSetup.printingSettings).toEqual(SETTINGS.copyWith({ projectName: 'Hall 4', nextPrintableRowPosition: 7 }));
    // The same value again is no change of the run.
    cubit.onPrintingSettingsChanged({ projectName: 'Hall 4' });
    await Promise.resolve();
    // One notice for two calls: the second gives an equal file setup, so the cubit emits a state
    // but signals nothing.
    expect(told).toEqual([{ kind: 'fileSetupChanged', fileSetup: cubit.state.fileSetup }]);
    const bare = view(setup(), []);
    const state = bare.cubit.state;
    bare.cubit.onPrintingSettingsChanged({ projectName: 'Hall 4' });
    // States are compared by identity, so the same object proves that the cubit returned before
    // emitting.
    expect(bare.cubit.state).toBe(state);
  });

  it('leaves everything as it was when no file is picked', async () => {
    const before = setup(SETTINGS);
    const { cubit } = view(before, [undefined]);
    await cubit.onFileUpload();
    // The uploading flag is cleared before the answer is looked at, so a cancelled pick doesn't
    // leave the view busy.
    expect([cubit.state.fileSetup, cubit.state.uploadingFile]).toEqual([before, false]);
  });

  // Two columns by seven rows give at most 14 labels, a number of 2 digits. Without a layout the
  // limit is 1 label, 1 digit, and there are no columns or rows to pick.
  it.each([
    ['a 2 × 7 sheet', labelFile().labelInfo, [14, 2, ['1', '2'], ['1', '2', '3', '4', '5', '6', '7']]],
    ['no label file', undefined, [1, 1, [], []]],
  ])('offers for %s the labels, their digits, the columns and the rows', (_case, info, expected) => {
    const choices = printingSettingsChoices(SETTINGS, info);
    expect([choices.maxLabelsPerDevice, choices.labelsMaxLength, choices.columns, choices.rows]).toEqual(expected);
    // The chosen column and row come from the settings as text, even in the case where no columns
    // or rows are offered.
    expect([choices.printers, choices.column, choices.row]).toEqual([['labels', 'office'], '2', '6']);
  });
});
