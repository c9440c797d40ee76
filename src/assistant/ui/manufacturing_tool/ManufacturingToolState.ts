import { declaredRecord } from '../../../cross_common';
import type { BoxTypeFile, ProductionFile } from '../../domain/manufacturing_tool/ManufacturingToolFile';
import type { ManufacturingToolFileExceptionEntry } from '../../domain/manufacturing_tool/ManufacturingToolFileExceptionEntry';
import type { ManufacturingToolFileWarning } from '../../domain/manufacturing_tool/ManufacturingToolFileException';
import type { FileSetup } from './file_setup/FileSetup';

export interface ManufacturingToolStateFields {
  readonly boxTypeFile?: BoxTypeFile;
  readonly productionFile?: ProductionFile;
  /** A file picker opened by the screen is showing. */
  readonly browsingForFile: boolean;
  /** Pulse: a picked or dropped file cannot be read. */
  readonly invalidFile: boolean;
  /** Pulse: the errors of a rejected file. */
  readonly fileExceptions: readonly ManufacturingToolFileExceptionEntry[];
  /** Pulse: the warnings of an accepted file. */
  readonly fileWarnings: readonly ManufacturingToolFileWarning[];
  readonly fileSetupDialogShown: boolean;
  /** The production run in force. */
  readonly fileSetup?: FileSetup;
  /** Pulse: open the workflows dialog. */
  readonly showWorkflowsDialog: boolean;
}

/** The manufacturing tool screen: the loaded file, the run in force and the one-shot events. */
export class ManufacturingToolState extends declaredRecord<ManufacturingToolStateFields>('ManufacturingToolState', {
  boxTypeFile: 'value',
  productionFile: 'value',
  browsingForFile: 'value',
  invalidFile: 'value',
  // Compared by identity: every pulse counts, also one with the contents of the last.
  fileExceptions: 'instance',
  fileWarnings: 'instance',
  fileSetupDialogShown: 'value',
  fileSetup: 'value',
  showWorkflowsDialog: 'value',
}) {
  static readonly initial = new ManufacturingToolState({
    browsingForFile: false,
    invalidFile: false,
    fileExceptions: [],
    fileWarnings: [],
    fileSetupDialogShown: false,
    showWorkflowsDialog: false,
  });

  /** A copy with the given fields; the clear flags remove a file whatever else is given. */
  override copyWith(
    changes: Partial<ManufacturingToolStateFields> & { readonly clearBoxTypeFile?: boolean; readonly clearProductionFile?: boolean },
  ): this {
    const { clearBoxTypeFile, clearProductionFile, ...fields } = changes;
    const kept = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
    return super.copyWith({
      ...kept,
      ...(clearBoxTypeFile && { boxTypeFile: undefined }),
      ...(clearProductionFile && { productionFile: undefined }),
    });
  }

  /** Every device of the run in force has been produced. */
  get allDevicesConfigured(): boolean {
    return this.fileSetup !== undefined && this.fileSetup.productionFile.entries.every((e) => e.isConfigured);
  }
}
