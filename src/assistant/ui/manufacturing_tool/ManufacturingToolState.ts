import { declaredRecord, type Duration } from '../../../cross_common';
import type { BoxTypeFile, ManufacturingToolFile, ProductionFile } from '../../domain/manufacturing_tool/ManufacturingToolFile';
import type { ManufacturingToolFileExceptionEntry } from '../../domain/manufacturing_tool/ManufacturingToolFileExceptionEntry';
import type { ManufacturingToolFileWarning } from '../../domain/manufacturing_tool/ManufacturingToolFileException';
import type { FileSetup } from './file_setup/FileSetup';

export interface ManufacturingToolStateFields {
  readonly boxTypeFile?: BoxTypeFile;
  readonly productionFile?: ProductionFile;
  /** A file picker opened by the screen is showing. */
  readonly browsingForFile: boolean;
  readonly fileSetupDialogShown: boolean;
  /** The production run in force. */
  readonly fileSetup?: FileSetup;
}

/** What the manufacturing tool screen shows once, decided by its holder. */
export type ManufacturingToolNotice =
  /** A picked or dropped file cannot be read: the error toast. */
  | { readonly kind: 'invalidFile' }
  /** The errors of a rejected file: the invalid-file dialog, whose copy button calls `onCopyFileErrors`. */
  | { readonly kind: 'fileErrors'; readonly entries: readonly ManufacturingToolFileExceptionEntry[] }
  /** The warnings of an accepted file: the warning toast, standing longer for more warnings. */
  | { readonly kind: 'fileWarnings'; readonly warnings: readonly ManufacturingToolFileWarning[]; readonly seconds: number }
  /** The errors went to the clipboard. */
  | { readonly kind: 'copied' }
  /** The run in force changed and every one of its devices is produced. */
  | { readonly kind: 'fileDone' }
  /** Open the file setup for the file, with the run in force when it is being changed. */
  | { readonly kind: 'openFileSetup'; readonly file: ManufacturingToolFile; readonly fileSetup?: FileSetup }
  /**
   * Open the production runner over the run in force; `keptCopy` is the path of the copy it writes to when the
   * technician's own file could not be taken with its path, which the run says while it connects each device.
   */
  | { readonly kind: 'openWorkflows'; readonly fileSetup: FileSetup; readonly vavCalibrationTimeout: Duration; readonly keptCopy?: string };

/** The manufacturing tool screen: the loaded file and the run in force. */
export class ManufacturingToolState extends declaredRecord<ManufacturingToolStateFields>('ManufacturingToolState', {
  boxTypeFile: 'value',
  productionFile: 'value',
  browsingForFile: 'value',
  fileSetupDialogShown: 'value',
  fileSetup: 'value',
}) {
  static readonly initial = new ManufacturingToolState({ browsingForFile: false, fileSetupDialogShown: false });

  /** Every device of the run in force has been produced. */
  get allDevicesConfigured(): boolean {
    return this.fileSetup !== undefined && this.fileSetup.productionFile.entries.every((e) => e.isConfigured);
  }
}
