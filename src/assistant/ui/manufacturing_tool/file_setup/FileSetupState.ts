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
  readonly printingSettings?: PrintingSettings;
  readonly proceedAutomatically: boolean;
  readonly vavCalibrationAvailable: boolean;
  readonly angleCorrectionAvailable: boolean;
  readonly preCommissioningChecked: boolean;
  readonly vavCalibrationChecked: boolean;
  readonly angleCorrectionChecked: boolean;
  readonly printLabelChecked: boolean;
  /** False once the run has started: its workflows are fixed. */
  readonly workflowSelectionEnabled: boolean;
  /** Set once, when Continue succeeds. */
  readonly fileSetup?: FileSetup;
}

/** What the file setup dialog shows or does once, decided by its holder. */
export type FileSetupNotice =
  /** Continue with no workflow ticked: the error toast. */
  | { readonly kind: 'noWorkflowSelected' }
  /** The problems of a rejected label file, in place of any popup showing. */
  | { readonly kind: 'labelFileRejected'; readonly exceptions: readonly PrintLabelConfigurationFileException[] }
  /** The rows that "Print label" brings come below those of the curve file: the dialog scrolls them into view. */
  | { readonly kind: 'revealLabelRows' }
  /** Continue succeeded: the dialog hands the run over and closes. */
  | { readonly kind: 'completed'; readonly fileSetup: FileSetup };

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
  printingSettings: 'value',
  proceedAutomatically: 'value',
  vavCalibrationAvailable: 'value',
  angleCorrectionAvailable: 'value',
  preCommissioningChecked: 'value',
  vavCalibrationChecked: 'value',
  angleCorrectionChecked: 'value',
  printLabelChecked: 'value',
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
