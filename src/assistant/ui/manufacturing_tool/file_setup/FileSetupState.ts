import { declaredRecord, type Result } from '../../../../cross_common';
import type { FileException } from '../../../../infra_storage';
import type { AngleCorrectionCurveFile } from '../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurveFile';
import type { ManufacturingToolFile } from '../../../domain/manufacturing_tool/ManufacturingToolFile';
import type { PrintLabelConfigurationFile } from '../../../infrastructure/printer/label_configuration/PrintLabelConfigurationFile';
import type { PrintLabelConfigurationFileException } from '../../../infrastructure/printer/label_configuration/PrintLabelException';
import type { PrintingSettings } from '../../../infrastructure/printer/PrintingSettings';
import type { FileSetup } from './FileSetup';

export interface FileSetupStateFields {
  readonly file: ManufacturingToolFile;
  /** The COMMENT of each entry of a box-type file, duplicates included; empty for a production file. */
  readonly boxTypes: readonly string[];
  readonly indexOfSelectedBoxType: number;
  readonly quantity: number;
  readonly uploadingAngleCorrectionCurveFile: boolean;
  readonly angleCorrectionCurveFileResult?: Result<AngleCorrectionCurveFile, FileException>;
  readonly uploadingPrintLabelConfigurationFileFile: boolean;
  readonly printLabelConfigurationFileResult?: Result<PrintLabelConfigurationFile, FileException>;
  /** Pulse: the problems of a rejected label file. */
  readonly printLabelConfigurationFileExceptions: readonly PrintLabelConfigurationFileException[];
  readonly printingSettings?: PrintingSettings;
  readonly proceedAutomatically: boolean;
  readonly vavCalibrationAvailable: boolean;
  readonly angleCorrectionAvailable: boolean;
  readonly preCommissioningChecked: boolean;
  readonly vavCalibrationChecked: boolean;
  readonly angleCorrectionChecked: boolean;
  readonly printLabelChecked: boolean;
  /** Pulse. */
  readonly showNoWorkflowSelectedMessage: boolean;
  /** False once the run has started: its workflows are fixed. */
  readonly workflowSelectionEnabled: boolean;
  /** Set once, when Continue succeeds. */
  readonly fileSetup?: FileSetup;
}

/** The state of the file setup dialog. */
export class FileSetupState extends declaredRecord<FileSetupStateFields>('FileSetupState', {
  file: 'value',
  boxTypes: 'content',
  indexOfSelectedBoxType: 'integer',
  quantity: 'integer',
  uploadingAngleCorrectionCurveFile: 'value',
  angleCorrectionCurveFileResult: 'instance',
  uploadingPrintLabelConfigurationFileFile: 'value',
  printLabelConfigurationFileResult: 'instance',
  // Every pulse counts, also one with the contents of the last.
  printLabelConfigurationFileExceptions: 'instance',
  printingSettings: 'value',
  proceedAutomatically: 'value',
  vavCalibrationAvailable: 'value',
  angleCorrectionAvailable: 'value',
  preCommissioningChecked: 'value',
  vavCalibrationChecked: 'value',
  angleCorrectionChecked: 'value',
  printLabelChecked: 'value',
  showNoWorkflowSelectedMessage: 'value',
  workflowSelectionEnabled: 'value',
  fileSetup: 'value',
}) {
  /** The text of the chosen box type; none when there is none. */
  get selectedBoxType(): string | undefined {
    return this.boxTypes[this.indexOfSelectedBoxType];
  }

  /** A label configuration file is loaded and good. */
  get labelFile(): PrintLabelConfigurationFile | undefined {
    return this.printLabelConfigurationFileResult?.successResponse;
  }
}
