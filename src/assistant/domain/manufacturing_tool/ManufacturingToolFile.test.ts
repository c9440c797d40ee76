import { describe, expect, it } from 'vitest';
import {
  CommunicationModuleBaudrate,
  CommunicationModuleFormat,
  CommunicationModuleMode,
  CommunicationModuleSettings,
  CommunicationModuleSourcePoint,
} from '../../../core_wired_bus';
import { AppLocalizationsEn } from '../../../ui_localization';
import { ProductionFile } from './ManufacturingToolFile';
import { ManufacturingToolFileEntry, ManufacturingToolFileEntryListExtension } from './ManufacturingToolFileEntry';
import { ManufacturingToolFileHeader } from './ManufacturingToolFileHeader';
import { ManufacturingToolFileRs485Header } from './ManufacturingToolFileRs485Header';
import { ManufacturingToolFileStringExtension } from './ManufacturingToolFileStringExtension';
import { ManufacturingToolWorkflow } from './ManufacturingToolWorkflow';
import {
  ManufacturingToolWorkflowStatus,
  ManufacturingToolWorkflowWithStatus,
  ManufacturingToolWorkflowWithStatusListExtension as Workflows,
} from './ManufacturingToolWorkflowWithStatus';

const W = ManufacturingToolWorkflow;
const { todo, waiting, processing, done } = ManufacturingToolWorkflowStatus;

function anEntry(id: string, fields: Partial<ConstructorParameters<typeof ManufacturingToolFileEntry>[0]> = {}): ManufacturingToolFileEntry {
  return new ManufacturingToolFileEntry({
    id,
    comment: `Box ${id}`,
    corvanString: 'VAV 24',
    columnValues: [],
    unnamedColumnValues: [],
    displayParameterChanges: new Map(),
    supportedWorkflows: [W.preCommissioning, W.printLabel],
    ...fields,
  });
}

describe('the production-file format', () => {
  it('names its fixed and RS485 columns in order', () => {
    expect(ManufacturingToolFileHeader.getNames()).toEqual([
      'ID',
      'COMMENT',
      'COMMENT1',
      'COMMENT2',
      'COMMENT3',
      'CORVANSTRING',
      'SERIAL_NUMBER',
      'CALIBRATION_POSITION',
    ]);
    expect(ManufacturingToolFileHeader.getRequiredHeaderNames()).toEqual(['ID', 'COMMENT', 'CORVANSTRING']);
    expect(ManufacturingToolFileRs485Header.getNames()).toEqual([
      'BUS_PROTOCOL',
      'RS485_ADDRESS',
      'RS485_BAUDRATE',
      'RS485_TERMINATING_RESISTOR',
      'SETPOINT_SOURCE',
      'BAC_INSTANCE',
      'BAC_MAX_MANAGER',
      'RS485_PARITY',
    ]);
  });

  it('drops blank lines and comment lines, also a comment inside a cell', () => {
    expect(ManufacturingToolFileStringExtension.lines('A\r\n \t\r\n\nB\tsee //here\nC\n\n')).toEqual(['A\r', 'C', '']);
  });

  it.each([
    ['', ['preCommissioning']],
    ['WORKFLOWS:\nID', ['preCommissioning']],
    ['ID\tCOMMENT\nWORKFLOWS: printLabel, preCommissioning', ['preCommissioning', 'printLabel']],
    ['// WORKFLOWS:vavCalibration\nWORKFLOWS:angleCorrection,vavCalibration', ['vavCalibration', 'angleCorrection']],
    ['WORKFLOWS:nothing', ['preCommissioning']],
  ])('reads the workflows of %j', (text, names) => {
    expect(ManufacturingToolWorkflow.getWorkflowsFromFileContent(text).map((w) => w.name)).toEqual(names);
  });

  it('gives each workflow its analytics identifier and texts', () => {
    const en = new AppLocalizationsEn();
    expect(W.values.map((w) => [w.workflow.wireText, w.getName(en), w.getWritingText(en)])).toEqual([
      ['PRE_COMMISSIONING', 'Pre-commissioning', 'Writing settings'],
      ['VAV_CALIBRATION', 'Active VAV calibration', 'Calibration ongoing'],
      ['ANGLE_CORRECTION', 'Angle correction', 'Writing settings'],
      ['PRINT_LABEL', 'Print label', 'Printing'],
    ]);
  });
});

describe('production-file entries', () => {
  it.each([
    ['WQV-24 YK-2', 'wqv'],
    ['QTM-DRS 5', 'actuator_ArdoFlex'],
    ['YK-24', 'actuator_ArdoFlex_PoE'],
    ['VAV 24', 'actuator_vav'],
  ])('shows %s with the picture %s', (corvanString, image) => {
    expect(anEntry('1', { corvanString }).deviceImageName).toBe(image);
  });

  it('copies with another ID and the given serial number, or none', () => {
    const produced = anEntry('4', { serialNumber: '0001-0002-0003-0004', comment1: 'north' });
    expect(produced.copyWith({ id: '1' })).toEqual(anEntry('1', { comment1: 'north', comment: 'Box 4' }));
    expect(produced.copyWith({ serialNumber: '0001-0002-0003-0005' }).serialNumber).toBe('0001-0002-0003-0005');
    expect(produced.copyWith({ serialNumber: 'x', clearSerialNumber: true }).serialNumber).toBeUndefined();
    expect([produced.isConfigured, anEntry('2', { serialNumber: '' }).isConfigured]).toEqual([true, false]);
  });

  it('is the current one while it has no serial number, the last one once all have', () => {
    const entries = [anEntry('1', { serialNumber: 'S1' }), anEntry('2', { serialNumber: '' }), anEntry('3')];
    expect(ManufacturingToolFileEntryListExtension.current(entries).id).toBe('2');
    expect(ManufacturingToolFileEntryListExtension.current(entries.map((e) => e.copyWith({ id: e.id, serialNumber: 'S' }))).id).toBe('3');
    expect(() => ManufacturingToolFileEntryListExtension.current([])).toThrow('A production file without entries has no current entry');
  });

  it('leaves the RS485 settings out of equality, which follow from the compared cells', () => {
    const settings = new CommunicationModuleSettings({
      moduleMode: CommunicationModuleMode.nuboMode,
      setAsFactoryDefault: false,
      resetToFactoryDefault: false,
      enableTerminationResistor: false,
      address: 1,
      baseAddress: 0,
      baudrate: CommunicationModuleBaudrate.baudrate9600,
      sourcePoint: CommunicationModuleSourcePoint.sourceAnalog,
      format: CommunicationModuleFormat.format8N2,
      instanceNumber: 1,
      maxMaster: 1,
    });
    expect(anEntry('1').equals(anEntry('1', { communicationModuleSettings: settings }))).toBe(true);
    expect(anEntry('1').equals(anEntry('1', { columnValues: [''] }))).toBe(false);
  });
});

describe('a production file', () => {
  const file = new ProductionFile({
    path: 'C:\\runs\\hall7.txt',
    headers: ['ID', 'COMMENT', 'CORVANSTRING', 'SERIAL_NUMBER'],
    entries: [anEntry('1', { serialNumber: '' }), anEntry('2', { serialNumber: '' })],
    workflows: [W.preCommissioning, W.printLabel],
  });

  it('writes its workflows line first and a TAB after each row whose serial number is empty', () => {
    expect(file.toString()).toBe(
      'WORKFLOWS:preCommissioning,printLabel\nID\tCOMMENT\tCORVANSTRING\tSERIAL_NUMBER\n1\tBox 1\tVAV 24\t\n2\tBox 2\tVAV 24\t\n',
    );
    expect(file.copyWith({ workflows: [] }).toString().split('\n')[0]).toBe('WORKFLOWS:');
  });

  it('is in progress once a device has its serial number, and equal by path, entries and workflows only', () => {
    const started = file.copyWith({ entries: [file.entries[0].copyWith({ serialNumber: 'S1' }), file.entries[1]] });
    expect([file.isWip, started.isWip, file.name]).toEqual([false, true, 'hall7.txt']);
    expect(file.equals(new ProductionFile({ ...file, headers: [] }))).toBe(true);
    expect([file.equals(started), file.equals(file.copyWith({ workflows: [W.preCommissioning] }))]).toEqual([false, false]);
    expect(new ProductionFile({ ...file, headers: [] }).hashCode).toBe(file.hashCode);
  });
});

describe('the workflows of the current device', () => {
  const item = (workflow: ManufacturingToolWorkflow, status: ManufacturingToolWorkflowStatus, active = false) =>
    new ManufacturingToolWorkflowWithStatus({ workflow, status, active });

  it('moves on to the first workflow not done', () => {
    const list = [item(W.preCommissioning, done, true), item(W.vavCalibration, todo), item(W.printLabel, todo)];
    expect(Workflows.getCopyWithNextWorkflowActive(list)).toEqual([
      item(W.preCommissioning, done),
      item(W.vavCalibration, waiting, true),
      item(W.printLabel, todo),
    ]);
    expect(Workflows.current(list).workflow).toBe(W.preCommissioning);
    expect(() => Workflows.current([item(W.printLabel, processing)])).toThrow('No workflow of the device is active');
  });

  it('are all done when every one is, and when there are none', () => {
    expect([Workflows.allDone([]), Workflows.allDone([item(W.printLabel, done)]), Workflows.allDone([item(W.printLabel, processing, true)])]).toEqual(
      [true, true, false],
    );
  });
});
