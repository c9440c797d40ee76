/*
 * Follows printing from the settings' sheet positions through the services to the platform's and
 * the host's printer, with scripted printers, ports and files in place of real ones. The services
 * are checked for which failures they swallow, which they return as a result and which they let
 * through; the host printer is checked for the exception classes that this sorting relies on.
 * Label files are uploaded from a file system in memory but checked against the real profile
 * catalogue.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceProfileRepository, UiProfileRepository } from '../../../core_profiles';
import { UnsupportedError } from '../../../cross_common';
import type { OsApi } from '../../../infra_platform_info';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../platform/node';
import { captureLogs } from '../../../../test/support/captureLogs';
import { MemoryFileSystem } from '../../../../test/support/memoryFileSystem';
import { StandInUiProfiles } from '../../../../test/support/standInUiProfiles';
import { successOf } from '../../../../test/support/results';
import {
  GeneralPrintLabelConfigurationFileException,
  InvalidDeviceProfileException,
  MissingXmlDataException,
  PrintLabelException,
} from './label_configuration/PrintLabelException';
import type { LabelPrintJob } from './LabelPrintJob';
import { HostPrinter } from './HostPrinter';
import { _PrinterUnimplemented, Printer } from './Printer';
import { PrinterFactory } from './PrinterFactory';
import { PrinterInfo } from './PrinterInfo';
import { GeneralPrintingException } from './PrintingException';
import { _PrintingServices } from './PrintingServices';
import { PrintingSettings } from './PrintingSettings';

const logs = captureLogs();

/**
 * The position is that of the first label of entry 0; later entries are counted on from it.
 */
const settings = (labels: number, column: number, row: number) =>
  new PrintingSettings({
    selectedPrinter: 'labels',
    printerInfos: [new PrinterInfo({ name: 'labels' })],
    numberOfLabelsPerDevice: labels,
    nextPrintableColumnPosition: column,
    nextPrintableRowPosition: row,
    projectName: '',
    companyName: '',
  });

describe("the position of a device's first label", () => {
  // Places count from 0 along the rows. With 3 labels a device from column 1, row 1, entry 1
  // starts at place 3, which is column 2, row 2. Entry 5 starts at place 15, which wraps past the
  // 14 places of a sheet to place 1, column 2 of row 1. From column 2, row 7 (place 13), the next
  // single label wraps to column 1, row 1.
  it.each([
    [3, 1, 1, 0, [1, 1]],
    [3, 1, 1, 1, [2, 2]],
    [3, 1, 1, 2, [1, 4]],
    [3, 1, 1, 3, [2, 5]],
    [3, 1, 1, 4, [1, 7]],
    [3, 1, 1, 5, [2, 1]],
    [3, 2, 1, 4, [2, 7]],
    [1, 2, 7, 1, [1, 1]],
  ])('with %i labels a device from column %i, row %i, entry %i starts at %j on a 2 × 7 sheet', (labels, column, row, index, [c, r]) => {
    // The arguments are the columns, the entry's index and the rows, in that order; swapped
    // columns and rows would still compile.
    expect(settings(labels, column, row).getPositionOfNextSeries(2, index, 7)).toEqual({ column: c, row: r });
  });

  it('has the quoted text form', () => {
    // An undefined description is written as null, while empty names leave nothing after their
    // colon.
    expect(settings(3, 1, 2).toString()).toBe(
      'PrintingSettings(selectedPrinter: labels, printerInfos: [PrinterInfo(name: labels, description: null)], numberOfLabelsPerDevice: 3, nextPrintableColumnPosition: 1, nextPrintableRowPosition: 2, projectName: , companyName: )',
    );
  });
});

/**
 * Given a failure, each method rejects with that very object, which lets a test check by identity
 * that it was handed on unchanged.
 */
class ScriptedPrinter extends Printer {
  constructor(private readonly failure?: Error) {
    super();
  }

  async enumeratePrinters(): Promise<PrinterInfo[]> {
    if (this.failure) throw this.failure;
    return [new PrinterInfo({ name: 'labels' })];
  }

  async getDefaultPrinter(): Promise<string> {
    if (this.failure) throw this.failure;
    return 'labels';
  }

  async print(): Promise<void> {
    if (this.failure) throw this.failure;
  }
}

const deviceProfiles = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));
/**
 * The profiles are passed as functions, so the services ask for them when needed.
 */
const services = (printer: Printer) =>
  new _PrintingServices(printer, {
    deviceProfiles: () => deviceProfiles as DeviceProfileRepository,
    uiProfiles: () => new StandInUiProfiles() as UiProfileRepository,
  });
/**
 * An empty job is enough, as neither printer used with it reads any of its fields.
 */
const job = {} as LabelPrintJob;

describe('the printing services', () => {
  it('ask the printer', async () => {
    const working = services(new ScriptedPrinter());
    expect(await working.enumeratePrinters()).toEqual([new PrinterInfo({ name: 'labels' })]);
    expect(await working.getDefaultPrinter()).toBe('labels');
    expect((await working.print(job)).isSuccess).toBe(true);
  });

  // A broken spooler must not stop the caller: an empty list and an empty name stand for "none",
  // and the warning is the remaining trace of the cause.
  it('give no printers and no default name when the printer fails, with a warning each', async () => {
    const failing = services(new ScriptedPrinter(new PrintLabelException('spooler down')));
    expect(await failing.enumeratePrinters()).toEqual([]);
    expect(await failing.getDefaultPrinter()).toBe('');
    // The whole log is compared, so an additional or repeated warning fails the test as well.
    expect(logs).toEqual([
      'warning: Printer enumeration failed. Exception message "spooler down".',
      'warning: Getting default printer failed. Exception message "spooler down".',
    ]);
  });

  // Only an expected printing failure becomes an error result. An UnsupportedError is no
  // PrintingException and has to reach the caller as a rejection.
  it('return a printing failure and pass every other failure on', async () => {
    const jam = new GeneralPrintingException('paper jam');
    expect((await services(new ScriptedPrinter(jam)).print(job)).errorResponse).toBe(jam);
    const unimplemented = services(new _PrinterUnimplemented());
    // The unimplemented printer throws at once instead of returning a rejected promise. The
    // services must turn that into a rejection, or the throw would escape before the expectation
    // is set up.
    await expect(unimplemented.enumeratePrinters()).rejects.toEqual(new UnsupportedError('Printing on android is not supported'));
    await expect(unimplemented.print(job)).rejects.toThrow('Printing on android is not supported');
  });

  // Inside the borders an A4 sheet leaves 200 × 277 mm, room for 2 columns of 70 mm and 7 rows of
  // 35 mm.
  const good = `<L><Layout><Page><Format Name="A4"/><Borders Top="10" Bottom="10" Left="5" Right="5"/></Page><Label><Size Height="35" Width="70"/><Borders Top="1" Bottom="1" Left="1" Right="1"/></Label></Layout><Content DeviceProfile="PROFILE_DDV_01_000001"><Line Text="{0}"><Value Type="Device" Name="DeviceType"/></Line></Content></L>`;

  // An undefined text leaves the picked path without a file, so reading it fails. The second case
  // expects three faults at once: parsing goes on after the first missing part. The third is well
  // formed and fails only on its profile name.
  it.each([
    ['a file that cannot be read', undefined, [new GeneralPrintLabelConfigurationFileException()]],
    [
      'a file that does not parse',
      '<L><Content/></L>',
      [new MissingXmlDataException('Layout'), new MissingXmlDataException('Content/DeviceProfile'), new MissingXmlDataException('Content/Line')],
    ],
    ['a file of an unknown profile', good.replace('PROFILE_DDV_01_000001', 'PROFILE_X'), [new InvalidDeviceProfileException('PROFILE_X')]],
  ])('refuse %s with its faults', async (_case, text, faults) => {
    const files = new MemoryFileSystem(['/cache/labels.lbcx']);
    if (text !== undefined) files.files.set('/cache/labels.lbcx', text);
    expect((await services(new ScriptedPrinter()).uploadFile(files))!.errorResponse).toEqual(faults);
    expect(files.picked).toEqual([{ extensions: ['lbcx'] }]);
  });

  it('load a good file, and nothing when none is picked', async () => {
    // The first pick yields the file and the second stands for a cancelled dialog, so the order of
    // the two uploads matters.
    const files = new MemoryFileSystem(['/cache/labels.lbcx', undefined]);
    files.files.set('/cache/labels.lbcx', good);
    const loaded = successOf((await services(new ScriptedPrinter()).uploadFile(files))!);
    expect([loaded.name, loaded.labelInfo.columnsPerPage, loaded.labelInfo.rowsPerPage]).toEqual(['labels.lbcx', 2, 7]);
    // A cancelled pick gives no result at all, which keeps it apart from a failed upload.
    expect(await services(new ScriptedPrinter()).uploadFile(files)).toBeUndefined();
  });
});

describe('the printer of the platform', () => {
  it.each([
    ['windows', ScriptedPrinter],
    ['android', _PrinterUnimplemented],
    ['ios', _PrinterUnimplemented],
  ] as const)('on %s is %o', (os, kind) => {
    const factory = new PrinterFactory({ identifyRunningOs: () => os } as OsApi, () => new ScriptedPrinter());
    expect(factory.create()).toBeInstanceOf(kind);
  });
});

describe('the printer of the host', () => {
  // Holds just the fields that print reads itself; the label content matters only to the renderer,
  // which is replaced here.
  const job = { printerName: 'labels', deviceProfileName: 'PROFILE_DDV_01_000001', entryIndex: 1, entryCount: 3 } as LabelPrintJob;

  it('sends the drawn sheet under a title naming the device, and turns the spooler failures into the expected kinds', async () => {
    const sent: [string, number, string][] = [];
    const port = {
      listPrinters: async () => [{ name: 'labels', description: 'Sheets' }],
      defaultPrinter: async () => 'labels',
      // The void drops the number that push returns, so the promise resolves to nothing, as a
      // print call should.
      print: async (printer: string, document: Uint8Array, title: string) => void sent.push([printer, document.length, title]),
    };
    const printer = new HostPrinter(port, async () => ({ render: async () => new Uint8Array(5) }));
    await printer.print(job);
    expect(sent).toEqual([['labels', 5, 'Labels PROFILE_DDV_01_000001 2 of 3']]);
    expect(await printer.enumeratePrinters()).toEqual([new PrinterInfo({ name: 'labels', description: 'Sheets' })]);

    const down = {
      listPrinters: () => Promise.reject(new Error('lpstat failed')),
      defaultPrinter: () => Promise.reject(new Error('No default printer')),
      print: () => Promise.reject(new Error('paper jam')),
    };
    const failing = new HostPrinter(down, async () => ({ render: async () => new Uint8Array(1) }));
    // Compares the exact constructor, because GeneralPrintingException is also a
    // PrintLabelException and an instanceof check would accept it for the listing calls. A promise
    // that resolves gives undefined and so fails the comparison.
    const failure = (promise: Promise<unknown>) => promise.then(undefined, (e: Error) => [e.constructor, e.message]);
    expect(await failure(failing.enumeratePrinters())).toEqual([PrintLabelException, 'lpstat failed']);
    expect(await failure(failing.getDefaultPrinter())).toEqual([PrintLabelException, 'No default printer']);
    expect(await failure(failing.print(job))).toEqual([GeneralPrintingException, 'paper jam']);
  });
});
